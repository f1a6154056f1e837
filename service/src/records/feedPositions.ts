import type { Store } from '../db/store';

/** Which pieces each feed of the home screen holds, and in which order. */
const FEEDS = {
  home: { column: 'home_position', holds: 'home_rank IS NOT NULL', order: 'home_rank, id' },
  latest: { column: 'latest_position', holds: 'TRUE', order: 'created_at DESC, id DESC' },
  popular: { column: 'popular_position', holds: 'TRUE', order: 'like_count DESC, id DESC' },
} as const;

export type Feed = keyof typeof FEEDS;

const FEED_NAMES = Object.keys(FEEDS) as Feed[];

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

interface FeedState {
  version: number;
  numbered: number;
}

/**
 * The feeds' versions, read once per turn of the event loop and again after each of the
 * service's own writes: the requests that arrive together cost one statement, and none is
 * answered from data older than the turn it is answered in, whoever wrote since.
 */
export class FeedVersions {
  private states: Record<string, FeedState> | null = null;
  private readAtWrite = -1;

  constructor(private readonly store: Store) {}

  /** The feed's version, with its positions numbered for that version. */
  current(feed: Feed): number {
    const state = this.read()[feed];
    if (state.numbered === state.version) return state.version;
    this.states = null;
    return this.renumber(feed);
  }

  private read(): Record<string, FeedState> {
    if (this.states && this.readAtWrite === this.store.writes) return this.states;
    const rows = this.store.all<FeedState & { feed: Feed }>(
      'SELECT feed, version, numbered FROM feed_versions',
    );
    const states = Object.fromEntries(rows.map(({ feed, ...state }) => [feed, state]));
    if (!this.states) setImmediate(() => (this.states = null));
    this.states = states;
    this.readAtWrite = this.store.writes;
    return states;
  }

  /**
   * The renumbering records the version it read in its own transaction, so a write that lands
   * meanwhile leaves the positions older than the feed and the next read numbers them again.
   */
  private renumber(feed: Feed): number {
    return this.store.transaction(() => {
      const { version } = this.store.get<FeedState>(
        'SELECT version FROM feed_versions WHERE feed = ?',
        [feed],
      )!;
      for (const sql of RENUMBER[feed]) this.store.run(sql);
      this.store.run('UPDATE feed_versions SET numbered = ? WHERE feed = ?', [version, feed]);
      return version;
    });
  }
}
