import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/openDatabase';
import { Store } from '../db/store';
import { seedDatabase } from './seedDatabase';

describe('the demo seed at a scale', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  function seeded(scale: number) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-seed-'));
    dirs.push(dir);
    const db = openDatabase(dir);
    seedDatabase(new Store(db), null, scale);
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    const figures = {
      pieces: count('SELECT count(*) AS n FROM pieces'),
      members: count('SELECT count(*) AS n FROM members'),
      withPieces: count('SELECT count(DISTINCT member_id) AS n FROM pieces'),
      found: count(`SELECT count(*) AS n FROM pieces_search WHERE pieces_search MATCH '"the"'`),
      scanned: count(`SELECT count(*) AS n FROM pieces WHERE instr(search_text, 'the') > 0`),
    };
    db.close();
    return figures;
  }

  it('seeds that many times the pieces and members of the seed, indexed for search', () => {
    const once = seeded(1);
    const thrice = seeded(3);
    expect(thrice.pieces).toBe(3 * once.pieces);
    expect(thrice.members).toBe(3 * once.members - 2);
    expect(thrice.withPieces).toBeGreaterThan(2 * once.withPieces);
    expect(thrice.found).toBe(thrice.scanned);
    expect(thrice.found).toBeGreaterThan(0);
  });
});
