import { PAGE_SIZE } from '../config';
import { startTestService, type TestService } from '../testing/testService';

interface TagRow {
  id: number;
  name: string;
  kind: string;
  count: number;
}

describe('pieces and profiles of a profession or an industry', () => {
  let service: TestService;
  const busiestTag = (kind: string, table: 'piece_tags' | 'member_tags') =>
    service.rows<TagRow>(
      `SELECT t.id, t.name, t.kind, count(*) AS count FROM tags t JOIN ${table} x ON x.tag_id = t.id
       WHERE t.kind = ? GROUP BY t.id ORDER BY count DESC, t.id LIMIT 1`,
      [kind],
    )[0];
  const category = (tag: TagRow, page: number) => ({
    category_type: tag.kind,
    category_name: tag.name,
    category_param: tag.id,
    page,
  });

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each(['profession', 'industry'])(
    'pages through every %s piece from page 0, then refuses the page after',
    async (kind) => {
      const tag = busiestTag(kind, 'piece_tags');
      const lastPage = Math.ceil(tag.count / PAGE_SIZE) - 1;
      const seen: number[] = [];
      for (let page = 0; page <= lastPage; page++) {
        const reply = await service.post('profession/pieces/details', category(tag, page));
        expect(reply.status).toBe(1);
        seen.push(...reply.data.map((piece: { id: number }) => piece.id));
      }
      const tagged = service
        .rows<{ piece_id: number }>(
          'SELECT piece_id FROM piece_tags WHERE tag_id = ? ORDER BY piece_id DESC',
          [tag.id],
        )
        .map((row) => row.piece_id);

      expect(seen).toEqual(tagged);
      const after = await service.post('profession/pieces/details', category(tag, lastPage + 1));
      expect(after.status).toBe(0);
    },
  );

  it('reads a missing page as page 0', async () => {
    const tag = busiestTag('profession', 'piece_tags');
    const { page: _page, ...withoutPage } = category(tag, 0);
    const [implicit, explicit] = await Promise.all([
      service.post('profession/pieces/details', withoutPage),
      service.post('profession/pieces/details', category(tag, 0)),
    ]);
    expect(implicit.data).toEqual(explicit.data);
  });

  it('answers the members of an industry as profile items, page by page from 1', async () => {
    const tag = busiestTag('industry', 'member_tags');
    const first = await service.post('profession/profiles/pieces', category(tag, 1));

    expect(first.status).toBe(1);
    expect(first.data.users).toHaveLength(Math.min(tag.count, PAGE_SIZE));
    expect(first.data.users[0]).toEqual({
      id: expect.any(Number),
      username: expect.any(String),
      firstname: expect.any(String),
      lastname: expect.any(String),
      avatar: expect.any(String),
      pieces: expect.anything(),
      boards: expect.any(Number),
      pins: expect.any(Number),
      followers: expect.any(Number),
    });
    const after = await service.post(
      'profession/profiles/pieces',
      category(tag, Math.ceil(tag.count / PAGE_SIZE) + 1),
    );
    expect(after).toMatchObject({ status: 0, message: 'No more profiles.' });
  });

  it('gives members without pieces or avatar the empty fallbacks', async () => {
    const member = service.rows<{ id: number; username: string; tag_id: number }>(
      `SELECT m.id, m.username, min(mt.tag_id) AS tag_id FROM members m
       JOIN member_tags mt ON mt.member_id = m.id JOIN tags t ON t.id = mt.tag_id
       WHERE t.kind = 'profession' AND NOT EXISTS (SELECT 1 FROM pieces p WHERE p.member_id = m.id)
       GROUP BY m.id LIMIT 1`,
    )[0];
    const tag = service.rows<TagRow>('SELECT id, name, kind FROM tags WHERE id = ?', [
      member.tag_id,
    ])[0];
    const users = [];
    for (let page = 1; ; page++) {
      const reply = await service.post('profession/profiles/pieces', category(tag, page));
      if (reply.status !== 1) break;
      users.push(...reply.data.users);
    }
    const profile = users.find((user) => user.username === member.username);
    expect(profile).toMatchObject({ pieces: '', pins: 0, boards: 0 });

    const withPieces = users.find((user) => user.pins > 0);
    expect(withPieces.pieces).toHaveLength(1);
    expect(withPieces.pieces[0].image).toMatch(/\/images\/\d+\.jpg$/);
  });

  it.each([
    ['no category type', { category_type: '' }],
    ['an unknown category type', { category_type: 'hobby' }],
    ['no tag id', { category_param: '' }],
    ['a tag id that is text', { category_param: 'Illustrator' }],
    ['an unknown tag', { category_param: 999999 }],
    ['a tag of the other kind', { category_type: 'industry' }],
  ])('refuses %s', async (_case, change) => {
    const tag = busiestTag('profession', 'piece_tags');
    for (const endpoint of ['profession/pieces/details', 'profession/profiles/pieces']) {
      const reply = await service.post(endpoint, { ...category(tag, 1), ...change });
      expect(reply.status).toBe(0);
    }
  });
});
