import type { Statement } from 'better-sqlite3';

import type { Db } from './openDatabase';

export type Params = Record<string, unknown> | unknown[];

/**
 * Every query goes through here: values are always bound, never spliced into the text, and each
 * statement is compiled once and reused.
 *
 * Writers keep nothing else up to date by hand: the schema does it in the write's transaction.
 * The search indexes follow each row's `search_text` (fill it with `searchText()`), the feeds
 * are read along their order's index, and triggers count a feed's version up so that kept pages
 * are answered anew. Inserts, updates and deletes, cascades included, all keep them right.
 */
export class Store {
  private readonly statements = new Map<string, Statement>();
  private writeCount = 0;

  constructor(readonly db: Db) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all<Row>(sql: string, params: Params = []): Row[] {
    return this.statement(sql).all(params) as Row[];
  }

  get<Row>(sql: string, params: Params = []): Row | undefined {
    return this.statement(sql).get(params) as Row | undefined;
  }

  /** How many writes this store has made, for in-memory copies of what they may change. */
  get writes(): number {
    return this.writeCount;
  }

  run(sql: string, params: Params = []): { changes: number; lastInsertRowid: number } {
    this.writeCount++;
    const result = this.statement(sql).run(params);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
