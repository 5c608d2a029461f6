// Part of `npm run lint`: every source file name is kebab-case, so imports
// read the same everywhere and no two files differ only in case.

import { execFileSync } from 'node:child_process';
import { basename } from 'node:path';

const CHECKED = /^(src|tools|e2e|modules)\//;
// Kotlin and Markdown follow their own conventions (class names, README).
const EXEMPT = /\.(kt|md)$/;
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)+$/;

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => CHECKED.test(file) && !EXEMPT.test(file));
const offenders = files.filter((file) => !KEBAB.test(basename(file)));

if (offenders.length > 0) {
  console.error(`File names must be kebab-case:\n${offenders.map((file) => `  ${file}`).join('\n')}`);
  process.exit(1);
}
