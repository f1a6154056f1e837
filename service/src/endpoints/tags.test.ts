import { startTestService, type TestService } from '../testing/testService';

describe('tag lists', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each([
    ['all-profession-tag', 'profession'],
    ['all-industry-tag', 'industry'],
  ])('%s lists every %s tag by name', async (endpoint, kind) => {
    const names = service
      .rows<{ name: string }>('SELECT name FROM tags WHERE kind = ?', [kind])
      .map((row) => row.name)
      .sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    const reply = await service.post(endpoint);

    expect(reply.status).toBe(1);
    expect(reply.data.map((record: { tag: string }) => record.tag)).toEqual(names);
    expect(reply.data[0]).toEqual({ id: expect.any(Number), tag: names[0] });
  });

  describe('of a piece', () => {
    let pieceId: number;
    const expectedTags = (kind: string) =>
      service.rows<{ id: number; tag: string }>(
        `SELECT t.id, t.name AS tag FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
         WHERE pt.piece_id = ? AND t.kind = ? ORDER BY pt.position`,
        [pieceId, kind],
      );

    beforeAll(() => {
      // A piece with collaborators and free-text tags, so that every tab has something to show.
      pieceId = service.rows<{ id: number }>(
        `SELECT p.id FROM pieces p
         WHERE EXISTS (SELECT 1 FROM piece_collaborators c WHERE c.piece_id = p.id)
           AND (SELECT count(*) FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
                WHERE pt.piece_id = p.id AND t.kind = 'other') >= 2
         ORDER BY p.id LIMIT 1`,
      )[0].id;
    });

    it.each([
      ['get-zarnpiece-profession-tags', 'profession'],
      ['get-industry-tags', 'industry'],
    ])('%s gives the %s tags in their order', async (endpoint, kind) => {
      const reply = await service.post(endpoint, { zarnpiece_id: pieceId });
      expect(reply.status).toBe(1);
      expect(reply.data).toEqual(expectedTags(kind));
      expect(reply.data.length).toBeGreaterThan(0);
    });

    it('get-other-tags gives the collaborators, then the free-text tags', async () => {
      const collaborators = service.rows<{ id: number; tag: string }>(
        `SELECT m.id, m.username AS tag FROM piece_collaborators c
         JOIN members m ON m.id = c.member_id WHERE c.piece_id = ? ORDER BY c.position`,
        [pieceId],
      );
      const reply = await service.post('get-other-tags', { zarnpiece_id: pieceId });

      expect(reply.status).toBe(1);
      expect(reply.data).toEqual([
        ...collaborators.map((record) => ({ ...record, kind: 'collaborator' })),
        ...expectedTags('other').map((record) => ({ ...record, kind: 'other' })),
      ]);
    });

    it('answers an empty list for a piece without such tags', async () => {
      const bare = service.rows<{ id: number }>(
        `SELECT p.id FROM pieces p
         WHERE NOT EXISTS (SELECT 1 FROM piece_collaborators c WHERE c.piece_id = p.id)
           AND NOT EXISTS (SELECT 1 FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
                           WHERE pt.piece_id = p.id AND t.kind = 'other')
         LIMIT 1`,
      )[0];
      const reply = await service.post('get-other-tags', { zarnpiece_id: bare.id });
      expect(reply).toMatchObject({ status: 1, data: [] });
    });

    it.each([
      ['no piece id', ''],
      ['a piece id that is text', 'abc'],
      ['a piece id with a fraction', '1.5'],
      ['an unknown piece', '999999'],
    ])('refuses %s', async (_case, zarnpieceId) => {
      for (const endpoint of [
        'get-other-tags',
        'get-zarnpiece-profession-tags',
        'get-industry-tags',
      ]) {
        const reply = await service.post(endpoint, { zarnpiece_id: zarnpieceId });
        expect(reply.status).toBe(0);
      }
    });
  });
});
