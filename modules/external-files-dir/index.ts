import { requireOptionalNativeModule } from 'expo';

interface ExternalFilesDirModule {
  getExternalFilesDir(): string | null;
}

// Absent where the module is not built in, such as on iOS.
const nativeModule = requireOptionalNativeModule<ExternalFilesDirModule>('ExternalFilesDir');

export type ExternalFilesDirectory =
  /** Android's app-specific directory on external storage, as an absolute path. */
  | { readonly kind: 'external'; readonly path: string }
  /** External storage exists on this device but is not available now. */
  | { readonly kind: 'unavailable' }
  /** The platform has no such directory. */
  | { readonly kind: 'unsupported' };

export function externalFilesDirectory(): ExternalFilesDirectory {
  if (!nativeModule) return { kind: 'unsupported' };
  const path = nativeModule.getExternalFilesDir();
  return path ? { kind: 'external', path } : { kind: 'unavailable' };
}
