import { PAGE_SIZE } from '../config';
import { signIn } from '../testing/members';
import { asFile, twoColourPicture, upload } from '../testing/testPictures';
import { type TestService, startTestService } from '../testing/testService';

/** What a piece search shows of each piece, so that a kept page that went stale shows. */
const CARD = 'c.id, c.title, c.username, c.board_title, c.width, c.height';
const cardOf = ({ id, title, username, board_title, width, height }: Record<string, unknown>) =>
  JSON.stringify({ id, title, username, board_title, width, height });

/**
 * The searches as they were before they had an index: instr() over every row. The endpoints
 * must answer every page of every text below exactly as these do, after any kind of write.
 */
function scanOfTags(kind: string): string {
  const byTag = `EXISTS (SELECT 1 FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
    WHERE pt.piece_id = c.id AND t.kind = '${kind}' AND instr(t.search_text, @needle) > 0)`;
  const byCollaborator = `EXISTS (SELECT 1 FROM piece_collaborators pc
    JOIN members m ON m.id = pc.member_id
    WHERE pc.piece_id = c.id AND instr(m.search_text, @needle) > 0)`;
  return `SELECT ${CARD} FROM piece_cards c
    WHERE ${kind === 'other' ? `(${byTag} OR ${byCollaborator})` : byTag}
    ORDER BY c.id DESC LIMIT @limit OFFSET @offset`;
}

const SEARCHES: { endpoint: string; entity?: string; scan: string }[] = [
  {
    endpoint: 'search_zarnpieces',
    scan: `SELECT ${CARD} FROM pieces p JOIN piece_cards c ON c.id = p.id
      WHERE instr(p.search_text, @needle) > 0 ORDER BY p.id DESC LIMIT @limit OFFSET @offset`,
  },
  ...['profession', 'industry', 'other'].map((kind) => ({
    endpoint: 'search_tag_zarnpieces',
    entity: `${kind}-tags`,
    scan: scanOfTags(kind),
  })),
  {
    endpoint: 'search_folvanes',
    scan: `SELECT f.id FROM folvanes f JOIN members m ON m.id = f.member_id
      WHERE instr(f.search_text, @needle) > 0 ORDER BY f.id LIMIT @limit OFFSET @offset`,
  },
  {
    endpoint: 'search_users',
    scan: `SELECT m.id FROM members m
      WHERE instr(m.search_text, @needle) > 0 ORDER BY m.id LIMIT @limit OFFSET @offset`,
  },
];

/**
 * Texts that find a lot, a few and nothing; shorter than a trigram; across the line between a
 * title and a description; with FTS5's query syntax and LIKE's wildcards; in other letter cases
 * and scripts; and the texts that the changes below write.
 */
const TEXTS = [
  '',
  'e',
  'É',
  'an',
  'zq',
  ' ',
  '   ',
  '\n',
  'ing',
  'the',
  'ILLUSTR',
  'photographer',
  'film & tv',
  'watercolour',
  'ann.',
  '.k',
  'and other things',
  'e\nb',
  '"',
  '""x',
  'a OR b',
  'NEAR(a b)',
  '*',
  'in*',
  '%',
  '_a_',
  "o'b",
  'ärg',
  '🎨',
  '🎨x',
  'no such thing anywhere',
  'scaled',
  'zarned again',
  'fresh tag',
  'renamed',
];

describe('searches by index, against the scans they replaced', () => {
  let service: TestService;
  let token: string;

  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service);
  });
  afterAll(() => service.close());

  async function expectEverySearchLikeTheScan() {
    const differences: unknown[] = [];
    for (const { endpoint, entity, scan } of SEARCHES) {
      const shown =
        endpoint === 'search_users' || endpoint === 'search_folvanes'
          ? (item: Record<string, unknown>) => String(item.id)
          : cardOf;
      for (const query of TEXTS) {
        const needle = query.toLowerCase();
        for (let page = 1; ; page++) {
          const expected = service
            .rows<Record<string, unknown>>(scan, {
              needle,
              limit: PAGE_SIZE,
              offset: (page - 1) * PAGE_SIZE,
            })
            .map(shown);
          const reply = await service.post(endpoint, { query, page, ...(entity && { entity }) });
          const found = (reply.status === 1 ? reply.data : []).map(shown);
          if (JSON.stringify(found) !== JSON.stringify(expected)) {
            differences.push({ endpoint, entity, query, page, found, expected });
          }
          if (expected.length === 0) break;
        }
      }
    }
    expect(differences).toEqual([]);
  }

  const one = (sql: string) => service.rows<{ id: number }>(sql)[0].id;
  const demoId = () => one("SELECT id FROM members WHERE username = 'demo'");
  const zarn = (pieceId: number, description: string, otherTags: string) =>
    service.post(
      'zarn-this-piece',
      {
        zarnedpiece_folvane_id: one(`SELECT id FROM folvanes WHERE member_id = ${demoId()}`),
        zarnedpiece_dsc: description,
        zarnedpiece_id: pieceId,
        'zarnedpiece_profession_tag[]': one("SELECT id FROM tags WHERE kind = 'profession'"),
        'zarnedpiece_industry_tag[]': one("SELECT id FROM tags WHERE kind = 'industry'"),
        zarnedpiece_other_tag: otherTags,
      },
      token,
    );
  const othersPiece = () =>
    one(`SELECT id FROM pieces WHERE member_id <> ${demoId()} ORDER BY id LIMIT 1 OFFSET 7`);

  it.each<[string, () => Promise<unknown> | unknown]>([
    ['on the seed', () => undefined],
    [
      'after a zarn adds a piece and a new tag',
      async () =>
        expect((await zarn(othersPiece(), 'Scaled up, and in colour.', 'Fresh Tag')).status).toBe(
          1,
        ),
    ],
    [
      'after zarning it again rewrites its description and tags',
      async () => expect((await zarn(othersPiece(), 'Zarned again.', 'ink')).status).toBe(1),
    ],
    [
      'after a member makes, renames and deletes folvanes',
      async () => {
        const made = await service.post(
          'folvane/create',
          { title: 'Scaled harbour', description: '' },
          token,
        );
        const gone = await service.post(
          'folvane/create',
          { title: 'The end', description: '' },
          token,
        );
        const renamed = await service.post(
          'folvane/update',
          { folvane_id: made.data.id, title: 'Renamed harbour', description: '' },
          token,
        );
        const deleted = await service.post('folvane/delete', { folvane_id: gone.data.id }, token);
        expect([made, gone, renamed, deleted].map((reply) => reply.status)).toEqual([1, 1, 1, 1]);
      },
    ],
    [
      'after a member publishes, edits and deletes pieces',
      async () => {
        const fields = (overrides: Record<string, string | number>) => ({
          folvane_id: one(`SELECT id FROM folvanes WHERE member_id = ${demoId()} ORDER BY id`),
          title: 'Scaled up',
          description: 'The end of the harbour.',
          'profession_tag[]': one("SELECT id FROM tags WHERE kind = 'profession'"),
          'industry_tag[]': one("SELECT id FROM tags WHERE kind = 'industry'"),
          other_tag: 'fresh tag, renamed tag',
          ...overrides,
        });
        const picture = asFile(await twoColourPicture('jpeg'));
        const published = await upload(service, 'piece/upload', token, fields({}), picture);
        const edited = await service.post(
          'piece/update',
          { piece_id: published.data.id, ...fields({ title: 'Renamed scaled piece' }) },
          token,
        );
        const own = `SELECT id FROM pieces WHERE member_id = ${demoId()} AND id <> ${published.data.id}`;
        const deleted = await service.post('piece/delete', { piece_id: one(own) }, token);
        expect([published, edited, deleted].map((reply) => reply.status)).toEqual([1, 1, 1]);
      },
    ],
    [
      'after another writer adds pieces, folvanes and members of its own',
      () => {
        const member = service.run(
          `INSERT INTO members (username, email, search_text, created_at, last_online,
             date_modified) VALUES ('scaled.writer', 'w@example.com', 'scaled.writer\nann\nk', '', '', '')`,
        );
        const folvane = service.run(
          `INSERT INTO folvanes (member_id, title, search_text, created_at)
           VALUES (?, 'Scaled', 'scaled', '')`,
          [member],
        );
        service.run(
          `INSERT INTO pieces (member_id, folvane_id, title, image_id, search_text, created_at)
           SELECT ?, ?, 'Scaled piece', image_id, 'scaled piece\nthe end', '' FROM pieces LIMIT 3`,
          [member, folvane],
        );
        service.run(
          `INSERT INTO piece_collaborators (piece_id, member_id, position)
           SELECT id, ?, 0 FROM pieces ORDER BY id LIMIT 2`,
          [member],
        );
      },
    ],
    [
      'after search texts are renamed in every table',
      () => {
        for (const table of ['pieces', 'folvanes', 'members', 'tags']) {
          service.run(
            `UPDATE ${table} SET search_text = 'renamed ' || search_text
             WHERE id IN (SELECT id FROM ${table} ORDER BY id DESC LIMIT 5)
               OR id IN (SELECT id FROM ${table} ORDER BY id LIMIT 5)`,
          );
        }
      },
    ],
    ...(
      [
        ['its title', "UPDATE pieces SET title = 'Retitled' WHERE id = @id"],
        [
          'its owner’s name',
          `UPDATE members SET username = 'renamed.owner'
           WHERE id = (SELECT member_id FROM pieces WHERE id = @id)`,
        ],
        [
          'its folvane’s title',
          `UPDATE folvanes SET title = 'Renamed'
           WHERE id = (SELECT folvane_id FROM pieces WHERE id = @id)`,
        ],
        [
          'its picture’s size',
          `UPDATE images SET width = width + 1
           WHERE id = (SELECT image_id FROM pieces WHERE id = @id)`,
        ],
      ] as const
    ).map(([what, sql]): [string, () => void] => [
      `after ${what} changes on a piece that searches find`,
      () => {
        service.run(sql, {
          id: one("SELECT id FROM pieces WHERE instr(search_text, 'the') > 0 ORDER BY id DESC"),
        });
      },
    ]),
    [
      'after pieces, folvanes and a member are deleted',
      () => {
        // Zarns keep their source, so only pieces that no zarn copied can go.
        const uncopied = `SELECT id FROM pieces WHERE id NOT IN
          (SELECT source_piece_id FROM pieces WHERE source_piece_id IS NOT NULL)`;
        service.run(`DELETE FROM pieces WHERE id IN (${uncopied} ORDER BY id LIMIT 4)`);
        service.run(
          `DELETE FROM folvanes WHERE id NOT IN (SELECT folvane_id FROM pieces
             WHERE id NOT IN (${uncopied})) AND id IN (SELECT folvane_id FROM pieces)`,
        );
        // Its folvanes, pieces and collaborations go by cascade.
        service.run("DELETE FROM members WHERE username = 'scaled.writer'");
        service.run(
          `DELETE FROM members WHERE id = (SELECT pc.member_id FROM piece_collaborators pc
             WHERE pc.member_id NOT IN (SELECT member_id FROM pieces WHERE id NOT IN (${uncopied}))
             ORDER BY pc.piece_id LIMIT 1)`,
        );
      },
    ],
  ])('every search and page answers as the scan does %s', async (_change, change) => {
    await change();
    await expectEverySearchLikeTheScan();
  });
});
