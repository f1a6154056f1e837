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
 * covering index, and only those rows are looked up for their cards.
 */
export function feedPageSql(feed: Feed, columns: string): string {
  const { holds, keys, descending } = FEEDS[feed];
  const order = (table: string) =>
    keys.map((key) => `${table}${key}${descending ? ' DESC' : ''}`).join(', ');
  return `SELECT ${columns} FROM piece_cards c WHERE c.id IN (
      SELECT id FROM pieces WHERE ${holds} ORDER BY ${order('')} LIMIT @limit OFFSET @offset)
    ORDER BY ${order('c.')}`;
}
