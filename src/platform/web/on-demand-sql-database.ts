import type { SqlConnection, SqlDatabase } from '../ports';

/**
 * A database library fetched the first time a file is opened. The browser
 * never held the legacy file, so no ordinary start opens one, and the first
 * bundle goes without SQLite and its wasm.
 */
export class OnDemandSqlDatabase implements SqlDatabase {
  private loading: Promise<SqlDatabase> | null = null;

  constructor(private readonly load: () => Promise<SqlDatabase>) {}

  async open(path: string): Promise<SqlConnection> {
    const loading = (this.loading ??= this.load());
    // A failed fetch (the network went away) is tried again at the next opening.
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return (await loading).open(path);
  }
}
