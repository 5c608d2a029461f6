import type { AppInfo } from '../platform/ports';

/** The application's version text, asked of the platform once; "-" when it gives none. */
export class AppVersionSource {
  private cached: string | undefined;

  constructor(private readonly appInfo: AppInfo) {}

  version(): string {
    this.cached ??= this.appInfo.version() || '-';
    return this.cached;
  }
}
