import type { Store } from '../db/store';

/**
 * Versions that triggers count up on every write that changes what some kept replies say (the
 * feeds' in `feed_versions`, the piece searches' in `search_versions`). They are read once per
 * turn of the event loop and again after each of the service's own writes: the requests that
 * arrive together cost one statement, and none is answered from data older than the turn it
 * is answered in, whoever wrote since.
 */
export class ReplyVersions<Name extends string> {
  private versions: Record<string, number> | null = null;
  private readAtWrite = -1;

  /** `sql` reads the table's rows as `name` and `version`. */
  constructor(
    private readonly store: Store,
    private readonly sql: string,
  ) {}

  current(name: Name): number {
    if (!this.versions || this.readAtWrite !== this.store.writes) {
      const rows = this.store.all<{ name: Name; version: number }>(this.sql);
      if (!this.versions) setImmediate(() => (this.versions = null));
      this.versions = Object.fromEntries(rows.map((row) => [row.name, row.version]));
      this.readAtWrite = this.store.writes;
    }
    return this.versions[name];
  }
}

/** One `T` per service (per store), made on first use. */
export function perStore<T>(make: (store: Store) => T): (store: Store) => T {
  const made = new WeakMap<Store, T>();
  return (store) => {
    let value = made.get(store);
    if (!value) made.set(store, (value = make(store)));
    return value;
  };
}
