import type { Statement } from 'better-sqlite3';

import type { Db } from './openDatabase';

export type Params = Record<string, unknown> | unknown[];

/**
 * Every query goes through here: values are always bound, never spliced into the text, and each
 * statement is compiled once and reused.
 */
export class Store {
  private readonly statements = new Map<string, Statement>();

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

  run(sql: string, params: Params = []): { changes: number; lastInsertRowid: number } {
    const result = this.statement(sql).run(params);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
