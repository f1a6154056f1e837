import type { Store } from '../db/store';

/**
 * Which pieces each feed of the home screen holds, and in which order. Each order has an index
 * (`pieces_home`, `pieces_latest`, `pieces_popular`) that SQLite keeps in every write, so a page
 * is a walk along it: writers need no code for the feeds to stay in order.
 */
const FEEDS = {
  home: { holds: 'home_rank IS NOT NULL', keys: ['home_rank', 'id'], descending: false },
  latest: { holds: 'TRUE', keys: ['created_at', 'id'], descending: true },
  popular: { holds: 'TRUE', keys: ['like_count', 'id'], descending: true },
} as const;

export type Feed = keyof typeof FEEDS;

/**
 * One page of the feed's piece cards (as `c`): the ids come from a walk along the order's
 * covering index, and only those rows are joined to their cards.
 */
export function feedPageSql(feed: Feed, columns: string): string {
  const { holds, keys, descending } = FEEDS[feed];
  const order = (table: string) =>
    keys.map((key) => `${table}${key}${descending ? ' DESC' : ''}`).join(', ');
  return `SELECT ${columns} FROM (
      SELECT ${keys.join(', ')} FROM pieces WHERE ${holds}
      ORDER BY ${order('')} LIMIT @limit OFFSET @offset) AS page
    JOIN piece_cards c ON c.id = page.id ORDER BY ${order('page.')}`;
}

/**
 * The feeds' versions, read once per turn of the event loop and again after each of the
 * service's own writes: the requests that arrive together cost one statement, and none is
 * answered from data older than the turn it is answered in, whoever wrote since. Triggers count
 * a feed's version up on every write that changes what it shows, so kept pages of an older
 * version are not answered.
 */
export class FeedVersions {
  private versions: Record<string, number> | null = null;
  private readAtWrite = -1;

  constructor(private readonly store: Store) {}

  current(feed: Feed): number {
    if (!this.versions || this.readAtWrite !== this.store.writes) {
      const rows = this.store.all<{ feed: Feed; version: number }>(
        'SELECT feed, version FROM feed_versions',
      );
      if (!this.versions) setImmediate(() => (this.versions = null));
      this.versions = Object.fromEntries(rows.map((row) => [row.feed, row.version]));
      this.readAtWrite = this.store.writes;
    }
    return this.versions[feed];
  }
}
