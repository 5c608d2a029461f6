import { ArgumentError } from '../core/errors';

/**
 * The parts of a path relative to a storage directory. Anything that could
 * leave the directory or mean something else on some platform (an absolute
 * path, "." or "..", a backslash, a control character, an empty part) is
 * refused rather than repaired.
 */
export function relativePathParts(path: string): string[] {
  const parts = path.split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || /[\\:\u0000-\u001f]/.test(part)) {
      throw new ArgumentError(`"${path}" is not a plain relative path`);
    }
  }
  return parts;
}
