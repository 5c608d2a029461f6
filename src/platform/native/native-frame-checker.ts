import { storeFilesModule } from '../../../modules/store-files';
import { type FrameChecker } from '../ports';

/** The checks of our native module, or undefined where it is not built in and JavaScript does them. */
export function nativeFrameChecker(native = storeFilesModule): FrameChecker | undefined {
  if (!native) return undefined;
  return { frameEnds: (bytes) => native.frameEnds(bytes) };
}
