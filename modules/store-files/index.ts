import { requireOptionalNativeModule } from 'expo';

/** Native file help for the favourites store; paths are absolute. */
export interface StoreFilesModule {
  /** Where each frame of a store file ends, up to the first that is short, runs past the end or fails its checksum. */
  frameEnds(bytes: Uint8Array): number[];
  flushFile(path: string): void;
  flushDirectory(path: string): void;
  /** Moves `from` over `to` in one step. */
  replaceFile(from: string, to: string): void;
}

/** The module, or null where it is not built in (iOS, web, tests). */
export const storeFilesModule = requireOptionalNativeModule<StoreFilesModule>('StoreFiles');
