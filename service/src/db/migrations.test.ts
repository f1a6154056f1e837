import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MIGRATIONS } from './migrations';
import { databasePath, openDatabase } from './openDatabase';

describe('the token lifetime migration', () => {
  let dataDir: string;
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('dates the tokens of an older database from their creation', () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-migrate-'));
    fs.mkdirSync(dataDir, { recursive: true });
    const older = new Database(databasePath(dataDir));
    const before = MIGRATIONS.findIndex((sql) => sql.includes('issued_at_ms'));
    MIGRATIONS.slice(0, before).forEach((sql) => older.exec(sql));
    older.pragma(`user_version = ${before}`);
    older.exec(`
      INSERT INTO members (id, username, email, created_at, last_online, date_modified)
        VALUES (1, 'm', 'm@example.org', '', '', '');
      INSERT INTO tokens (member_id, token_hash, created_at) VALUES (1, 'h', '2025-01-06 12:00:00');
    `);
    older.close();

    const db = openDatabase(dataDir);
    const row = db.prepare('SELECT issued_at_ms, last_used_at_ms FROM tokens').get();
    db.close();
    const created = Date.UTC(2025, 0, 6, 12, 0, 0);
    expect(row).toEqual({ issued_at_ms: created, last_used_at_ms: created });
  });
});

describe('the search index migration', () => {
  let dataDir: string;
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('indexes the rows that an older database already holds', () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-migrate-'));
    const older = new Database(databasePath(dataDir));
    const before = MIGRATIONS.findIndex((sql) => sql.includes('pieces_search'));
    MIGRATIONS.slice(0, before).forEach((sql) => older.exec(sql));
    older.pragma(`user_version = ${before}`);
    older.exec(`
      INSERT INTO members (id, username, email, search_text, created_at, last_online,
        date_modified) VALUES (1, 'm', 'm@example.org', 'older member', '', '', '');
      INSERT INTO tags (id, kind, name, search_text) VALUES (1, 'other', 'Older', 'older tag');
    `);
    older.close();

    const db = openDatabase(dataDir);
    const found = (table: string) =>
      db.prepare(`SELECT rowid FROM ${table}_search WHERE ${table}_search MATCH '"older"'`).all();
    const rows = [found('members'), found('tags')];
    db.close();
    expect(rows).toEqual([[{ rowid: 1 }], [{ rowid: 1 }]]);
  });
});
