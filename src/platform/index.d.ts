// Metro resolves this module to index.native.ts or index.web.ts; both export these.
import type { BuildSettings } from '../core/build-settings';
import type { Platform } from './ports';

export declare function createPlatform(): Platform;
export declare function readBuildSettings(): BuildSettings;
