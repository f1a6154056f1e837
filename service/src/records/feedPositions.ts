import type { Store } from '../db/store';

/** Which pieces each feed of the home screen holds, and in which order. */
const FEEDS = {
  home: { column: 'home_position', holds: 'home_rank IS NOT NULL', order: 'home_rank, id' },
  latest: { column: 'latest_position', holds: 'TRUE', order: 'created_at DESC, id DESC' },
  popular: { column: 'popular_position', holds: 'TRUE', order: 'like_count DESC, id DESC' },
} as const;

export type Feed = keyof typeof FEEDS;

export const FEED_NAMES = Object.keys(FEEDS) as Feed[];

/** The column that numbers the pieces of a feed from 1, in the feed's order. */
export function positionColumn(feed: Feed): string {
  return FEEDS[feed].column;
}

/**
 * Numbers the feed's pieces anew in one pass over the order's index, writing only the
 * positions that moved (a like moves a few pieces, a new piece on top moves them all by one).
 */
function renumberStatements(feed: Feed): string[] {
  const { column, holds, order } = FEEDS[feed];
  return [
    `UPDATE pieces SET ${column} = ranked.position
     FROM (SELECT id, row_number() OVER (ORDER BY ${order}) AS position
           FROM pieces WHERE ${holds}) AS ranked
     WHERE pieces.id = ranked.id AND pieces.${column} IS NOT ranked.position`,
    `UPDATE pieces SET ${column} = NULL WHERE ${column} IS NOT NULL AND NOT (${holds})`,
  ];
}

const RENUMBER = Object.fromEntries(
  FEED_NAMES.map((feed) => [feed, renumberStatements(feed)]),
) as Record<Feed, string[]>;

/**
 * Brings the feed's positions up to date when a write since the last read has marked them
 * stale (the triggers of the schema do, whoever writes). The flag is cleared in the same
 * transaction as the renumbering, so a write that lands meanwhile marks it stale again.
 */
export function refreshFeedPositions(store: Store, feed: Feed): void {
  const state = store.get<{ stale: number }>('SELECT stale FROM feed_positions WHERE feed = ?', [
    feed,
  ]);
  if (state?.stale === 0) return;
  store.transaction(() => {
    for (const sql of RENUMBER[feed]) store.run(sql);
    store.run('UPDATE feed_positions SET stale = 0 WHERE feed = ?', [feed]);
  });
}
