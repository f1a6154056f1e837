import { registerMember, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

describe('zarning', () => {
  let service: TestService;
  let token: string;
  let demoId: number;
  let ownFolvaneId: number;
  let othersFolvaneId: number;
  let sourceId: number;
  let professions: number[];
  let industries: number[];

  const tagIds = (kind: string) =>
    service
      .rows<{ id: number }>('SELECT id FROM tags WHERE kind = ? ORDER BY id LIMIT 3', [kind])
      .map((tag) => tag.id);

  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service);
    [{ id: demoId }] = service.rows<{ id: number }>(
      "SELECT id FROM members WHERE username = 'demo'",
    );
    [{ id: ownFolvaneId }] = service.rows<{ id: number }>(
      'SELECT id FROM folvanes WHERE member_id = ? ORDER BY id LIMIT 1',
      [demoId],
    );
    [{ id: othersFolvaneId }] = service.rows<{ id: number }>(
      'SELECT id FROM folvanes WHERE member_id <> ? LIMIT 1',
      [demoId],
    );
    [{ id: sourceId }] = service.rows<{ id: number }>(
      `SELECT id FROM pieces p WHERE member_id <> ? AND NOT EXISTS
         (SELECT 1 FROM pieces z WHERE z.source_piece_id = p.id) LIMIT 1`,
      [demoId],
    );
    professions = tagIds('profession');
    industries = tagIds('industry');
  });
  afterAll(() => service.close());

  const zarnFields = (overrides: Record<string, string | number> = {}) => ({
    zarnedpiece_folvane_id: ownFolvaneId,
    zarnedpiece_title: 'ignored title',
    zarnedpiece_dsc: '  my own words & more',
    zarnedpiece_id: sourceId,
    'zarnedpiece_profession_tag[]': `${professions[2]},${professions[0]}`,
    'zarnedpiece_industry_tag[]': `${industries[1]}`,
    zarnedpiece_other_tag: 'Night Sky, handmade,night sky',
    ...overrides,
  });

  it('lists only the folvanes of the token’s member', async () => {
    const reply = await service.post('current-user-folvanes', '', token);
    const expected = service.rows<{ id: number; title: string }>(
      'SELECT id, title FROM folvanes WHERE member_id = ? ORDER BY id',
      [demoId],
    );
    expect(reply.status).toBe(1);
    expect(reply.data).toEqual(expected);
  });

  it('answers an empty list to a member without folvanes', async () => {
    const member = await registerMember(service);
    // Registration gives a first folvane; take it away to see the empty answer.
    service.run(
      'DELETE FROM folvanes WHERE member_id = (SELECT id FROM members WHERE username = ?)',
      [member.username],
    );
    const reply = await service.post(
      'current-user-folvanes',
      '',
      await signIn(service, member.username, member.password),
    );
    expect(reply).toMatchObject({ status: 1, data: [] });
  });

  it('has no saved values before the first zarn', async () => {
    const reply = await service.post('zarn-it-piece-details', { zarnit_piece_id: sourceId }, token);
    expect(reply).toMatchObject({ status: 1, data: {} });
  });

  it('saves a new piece in the member’s folvane and answers its values back', async () => {
    const reply = await service.post('zarn-this-piece', zarnFields(), token);
    expect(reply.status).toBe(1);
    const [saved] = service.rows<Record<string, unknown>>(
      'SELECT * FROM pieces WHERE source_piece_id = ? AND member_id = ?',
      [sourceId, demoId],
    );
    const [source] = service.rows<Record<string, unknown>>('SELECT * FROM pieces WHERE id = ?', [
      sourceId,
    ]);
    expect(saved).toMatchObject({
      folvane_id: ownFolvaneId,
      description: '  my own words & more',
      title: source.title,
      image_id: source.image_id,
    });

    const values = await service.post(
      'zarn-it-piece-details',
      { zarnit_piece_id: sourceId },
      token,
    );
    expect(values).toMatchObject({
      status: 1,
      data: {
        description: '  my own words & more',
        ot_other_tags: 'Night Sky,handmade',
        profession_tag: `${professions[2]},${professions[0]}`,
        industry_tag: `${industries[1]}`,
      },
    });
  });

  it('zarning the same piece into the same folvane again updates it', async () => {
    await service.post(
      'zarn-this-piece',
      zarnFields({ zarnedpiece_dsc: 'second thoughts' }),
      token,
    );
    const saved = service.rows<{ description: string }>(
      'SELECT description FROM pieces WHERE source_piece_id = ? AND member_id = ?',
      [sourceId, demoId],
    );
    expect(saved).toEqual([{ description: 'second thoughts' }]);
  });

  it('does not show one member’s saved values to another', async () => {
    const member = await registerMember(service);
    const other = await signIn(service, member.username, member.password);
    const reply = await service.post('zarn-it-piece-details', { zarnit_piece_id: sourceId }, other);
    expect(reply).toMatchObject({ status: 1, data: {} });
  });

  it.each([
    [
      'another member’s folvane',
      () => ({ zarnedpiece_folvane_id: othersFolvaneId }),
      /own folvanes/,
    ],
    ['a folvane that does not exist', () => ({ zarnedpiece_folvane_id: 999999 }), /own folvanes/],
    ['no folvane', () => ({ zarnedpiece_folvane_id: '' }), /own folvanes/],
    ['a piece that does not exist', () => ({ zarnedpiece_id: 999999 }), /does not exist/],
    ['an empty description', () => ({ zarnedpiece_dsc: '' }), /description/],
    [
      'an industry id as a profession',
      () => ({ 'zarnedpiece_profession_tag[]': `${industries[0]}` }),
      /professions does not exist/,
    ],
    ['no industry', () => ({ 'zarnedpiece_industry_tag[]': '' }), /at least one industry/],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const count = () => service.rows('SELECT 1 FROM pieces').length;
    const before = count();
    const reply = await service.post('zarn-this-piece', zarnFields(overrides()), token);
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) });
    expect(count()).toBe(before);
  });

  describe('saved values when a piece is zarned into more than one folvane', () => {
    type Folvane = 'first' | 'second';
    /** The source piece itself, or the member's zarned copy of it in one folvane. */
    type PieceRef = 'source' | `copy in ${Folvane}`;
    type Save = [Folvane, PieceRef, string];

    let folvaneIds: Record<Folvane, number>;
    let unusedSources: number[];

    beforeAll(() => {
      const [first, second] = service.rows<{ id: number }>(
        'SELECT id FROM folvanes WHERE member_id = ? ORDER BY id LIMIT 2',
        [demoId],
      );
      folvaneIds = { first: first.id, second: second.id };
      unusedSources = service
        .rows<{ id: number }>(
          `SELECT id FROM pieces p WHERE member_id <> ? AND source_piece_id IS NULL
             AND NOT EXISTS (SELECT 1 FROM pieces z WHERE z.source_piece_id = p.id)
           ORDER BY id DESC LIMIT 5`,
          [demoId],
        )
        .map((row) => row.id);
    });

    const copiesOf = (source: number) =>
      service.rows<{ id: number; folvane_id: number }>(
        'SELECT id, folvane_id FROM pieces WHERE member_id = ? AND source_piece_id = ?',
        [demoId, source],
      );
    const pieceId = (source: number, ref: PieceRef) => {
      if (ref === 'source') return source;
      const folvaneId = folvaneIds[ref === 'copy in first' ? 'first' : 'second'];
      return copiesOf(source).find((copy) => copy.folvane_id === folvaneId)!.id;
    };

    it.each<[string, Save[], PieceRef, string]>([
      [
        'the latest save, also when it updated an older zarn',
        [
          ['first', 'source', 'one'],
          ['second', 'source', 'two'],
          ['first', 'source', 'three'],
        ],
        'source',
        'three',
      ],
      [
        'the values of the folvane that holds the member’s own copy',
        [
          ['first', 'source', 'in first'],
          ['second', 'source', 'in second'],
        ],
        'copy in first',
        'in first',
      ],
      [
        'the new values of a copy zarned again into its own folvane',
        [
          ['first', 'source', 'before'],
          ['first', 'copy in first', 'after'],
        ],
        'copy in first',
        'after',
      ],
    ])('answer %s', async (_case, saves, asked, description) => {
      const source = unusedSources.pop()!;
      for (const [folvane, ref, text] of saves) {
        const reply = await service.post(
          'zarn-this-piece',
          zarnFields({
            zarnedpiece_folvane_id: folvaneIds[folvane],
            zarnedpiece_id: pieceId(source, ref),
            zarnedpiece_dsc: text,
          }),
          token,
        );
        expect(reply.status).toBe(1);
      }
      const reply = await service.post(
        'zarn-it-piece-details',
        { zarnit_piece_id: pieceId(source, asked) },
        token,
      );
      expect(reply).toMatchObject({ status: 1, data: { description } });
      // Every zarn of the source stays one piece per folvane, never a copy of a copy.
      const folvanesUsed = new Set(saves.map(([folvane]) => folvaneIds[folvane]));
      expect(
        copiesOf(source)
          .map((copy) => copy.folvane_id)
          .sort(),
      ).toEqual([...folvanesUsed].sort());
      expect(
        service.rows(
          `SELECT 1 FROM pieces
           WHERE source_piece_id IN (SELECT id FROM pieces WHERE source_piece_id = ?)`,
          [source],
        ),
      ).toEqual([]);
    });
  });

  it('prefills from the member’s own piece, and zarning it into its own folvane updates it', async () => {
    const [own] = service.rows<{ id: number; folvane_id: number; description: string }>(
      `SELECT id, folvane_id, description FROM pieces
       WHERE member_id = ? AND source_piece_id IS NULL LIMIT 1`,
      [demoId],
    );
    const saved = () => service.post('zarn-it-piece-details', { zarnit_piece_id: own.id }, token);
    expect(await saved()).toMatchObject({ status: 1, data: { description: own.description } });
    const piecesBefore = service.rows('SELECT 1 FROM pieces').length;

    const reply = await service.post(
      'zarn-this-piece',
      zarnFields({
        zarnedpiece_folvane_id: own.folvane_id,
        zarnedpiece_id: own.id,
        zarnedpiece_dsc: 'said anew',
      }),
      token,
    );

    expect(reply).toMatchObject({ status: 1, data: { id: own.id } });
    expect(service.rows('SELECT 1 FROM pieces').length).toBe(piecesBefore);
    expect(await saved()).toMatchObject({ status: 1, data: { description: 'said anew' } });
  });

  it('refuses the saved values of a piece that does not exist', async () => {
    const reply = await service.post('zarn-it-piece-details', { zarnit_piece_id: 999999 }, token);
    expect(reply.status).toBe(0);
  });
});
