import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/openDatabase';
import { Store } from '../db/store';
import { Refusal } from '../http/envelope';
import { chosenTags } from './tagRecords';

describe('chosenTags', () => {
  let dataDir: string;
  let store: Store;
  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-tags-'));
    store = new Store(openDatabase(dataDir));
    const tags = [
      [1, 'profession', 'Painter'],
      [2, 'profession', 'Weaver'],
      [3, 'industry', 'Fashion'],
      [4, 'other', 'Loose'],
    ];
    for (const [id, kind, name] of tags) {
      store.run('INSERT INTO tags (id, kind, name, search_text) VALUES (?, ?, ?, ?)', [
        id,
        kind,
        name,
        name,
      ]);
    }
  });
  afterAll(() => {
    store.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['in the order chosen', [2, 1], [2, 1]],
    ['without repeats', [1, 2, 1], [1, 2]],
  ])('keeps professions %s', (_case, ids, expected) => {
    expect(chosenTags(store, ids, 'profession')).toEqual(expected);
  });

  it.each([
    ['an unknown id', [1, 99], 'profession', 'One of the chosen professions does not exist.'],
    [
      'an industry among professions',
      [1, 3],
      'profession',
      'One of the chosen professions does not exist.',
    ],
    [
      'a free-text tag among industries',
      [4],
      'industry',
      'One of the chosen industries does not exist.',
    ],
    ['no profession', [], 'profession', 'Please choose at least one profession.'],
    ['no industry', [], 'industry', 'Please choose at least one industry.'],
  ] as const)('refuses %s', (_case, ids, kind, message) => {
    expect(() => chosenTags(store, [...ids], kind)).toThrow(new Refusal(message));
  });
});
