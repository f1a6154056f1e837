import { PAGE_SIZE } from '../config';
import { registerMember, signIn } from '../testing/members';
import { startTestService, type TestService } from '../testing/testService';

interface MemberRow {
  id: number;
  username: string;
}

describe('profiles', () => {
  let service: TestService;
  const member = (where: string) =>
    service.rows<MemberRow>(`SELECT id, username FROM members m WHERE ${where} LIMIT 1`)[0];

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  describe('get-user-details', () => {
    it('answers the member record with every field the profile and the settings read', async () => {
      const demo = member("username = 'demo'");
      const token = await signIn(service);
      const reply = await service.post(
        'get-user-details',
        { username_slug: 'DEMO', page: 1 },
        token,
      );

      expect(reply.status).toBe(1);
      expect(reply.data.about_user).toEqual({
        id: demo.id,
        username: 'demo',
        firstname: 'Dana',
        lastname: 'Moreau',
        email: 'demo@example.com',
        avatar: expect.stringMatching(/\/images\/\d+\.jpg$/),
        cover: expect.stringMatching(/\/images\/\d+\.jpg$/),
        last_online: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        date_modified: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        boards: 3,
        pins: expect.any(Number),
        likes: expect.any(Number),
        followers: expect.any(Number),
        following: expect.any(Number),
        gender: expect.any(String),
        website: expect.any(String),
        about: expect.any(String),
        country: expect.any(String),
        country_iso3: expect.stringMatching(/^[A-Z]{3}$/),
        city: expect.any(String),
        profession_tag: expect.stringMatching(/^\d+(,\d+)*$/),
        industry_tag: expect.stringMatching(/^\d+(,\d+)*$/),
      });
      expect(reply.data.about_user.country).not.toBe('');
    });

    it.each([
      ['nobody signed in', async () => undefined],
      [
        'another member signed in',
        async () => {
          const other = await registerMember(service);
          return signIn(service, other.username, other.password);
        },
      ],
      ['a token that is not valid', async () => 'not-a-token'],
    ])('keeps the e-mail address to the member themselves: %s', async (_case, token) => {
      const reply = await service.post(
        'get-user-details',
        { username_slug: 'demo', page: 1 },
        await token(),
      );

      expect(reply.status).toBe(1);
      expect(reply.data.about_user.email).toBe('');
      expect(reply.data.about_user.username).toBe('demo');
    });

    it('gives the counts and the tag ids in the order the member chose them', async () => {
      const demo = member("username = 'demo'");
      const [counts] = service.rows<Record<string, number>>(
        `SELECT (SELECT count(*) FROM pieces WHERE member_id = @id) AS pins,
           (SELECT count(*) FROM likes WHERE member_id = @id) AS likes,
           (SELECT count(*) FROM follows WHERE followed_id = @id) AS followers,
           (SELECT count(*) FROM follows WHERE follower_id = @id) AS following`,
        { id: demo.id },
      );
      const tagIds = (kind: string) =>
        service
          .rows<{ tag_id: number }>(
            `SELECT mt.tag_id FROM member_tags mt JOIN tags t ON t.id = mt.tag_id
             WHERE mt.member_id = ? AND t.kind = ? ORDER BY mt.position`,
            [demo.id, kind],
          )
          .map((row) => row.tag_id)
          .join(',');
      const { data } = await service.post('get-user-details', { username_slug: 'demo', page: 1 });

      expect(data.about_user).toMatchObject({
        ...counts,
        profession_tag: tagIds('profession'),
        industry_tag: tagIds('industry'),
      });
    });

    it('sends the full tag lists and the countries with their codes', async () => {
      const { data } = await service.post('get-user-details', { username_slug: 'demo', page: 1 });
      const professionCount = service.rows("SELECT 1 FROM tags WHERE kind = 'profession'").length;

      expect(data.all_professions).toHaveLength(professionCount);
      expect(data.industries[0]).toEqual({ id: expect.any(Number), tag: expect.any(String) });
      expect(data.countries_list).toContainEqual({
        id: expect.any(Number),
        name: 'Portugal',
        iso_code_3: 'PRT',
      });
    });

    it('leaves the pictures empty for a member without an avatar', async () => {
      const bare = member('avatar_image_id IS NULL');
      const { data } = await service.post('get-user-details', { username_slug: bare.username });
      expect(data.about_user.avatar).toBe('');
    });

    it.each([
      ['no username', ''],
      ['an unknown username', 'nobody.here'],
      ['a username pattern', 'dem%'],
    ])('refuses %s', async (_case, username) => {
      const reply = await service.post('get-user-details', { username_slug: username, page: 1 });
      expect(reply.status).toBe(0);
    });
  });

  describe.each([
    ['zarn-books', 'folvanes_user', 'SELECT id FROM folvanes WHERE member_id = ? ORDER BY id DESC'],
    [
      'user-zarn-pieces',
      'zarnpieces_user',
      'SELECT id FROM pieces WHERE member_id = ? ORDER BY id DESC',
    ],
    [
      'likes',
      'zarnpieces_like',
      'SELECT piece_id AS id FROM likes WHERE member_id = ? ORDER BY created_at DESC, piece_id DESC',
    ],
    [
      'followers',
      'folvanes_followers',
      `SELECT follower_id AS id FROM follows WHERE followed_id = ?
       ORDER BY created_at DESC, follower_id`,
    ],
    [
      'following',
      'folvanes_following',
      `SELECT followed_id AS id FROM follows WHERE follower_id = ?
       ORDER BY created_at DESC, followed_id`,
    ],
  ])('%s', (endpoint, field, expectedSql) => {
    /** The member with the longest such list, so that it spans pages where the seed allows. */
    const busiest = () =>
      service
        .rows<MemberRow>('SELECT id, username FROM members')
        .map((row) => ({ ...row, ids: service.rows<{ id: number }>(expectedSql, [row.id]) }))
        .sort((a, b) => b.ids.length - a.ids.length)[0];

    it('pages through the whole list, then answers empty pages', async () => {
      const owner = busiest();
      const ids: number[] = [];
      let page = 1;
      for (; ; page++) {
        const reply = await service.post(endpoint, { username_slug: owner.username, page });
        expect(reply.status).toBe(1);
        expect(reply.data[field].length).toBeLessThanOrEqual(PAGE_SIZE);
        if (reply.data[field].length === 0) break;
        ids.push(...reply.data[field].map((item: { id: number }) => item.id));
      }
      expect(ids).toEqual(owner.ids.map((row) => row.id));
      expect(page).toBe(Math.ceil(owner.ids.length / PAGE_SIZE) + 1);
    });

    it('refuses an unknown member and a page that is no number', async () => {
      const unknown = await service.post(endpoint, { username_slug: 'nobody.here', page: 1 });
      const badPage = await service.post(endpoint, { username_slug: 'demo', page: '1; DROP' });
      expect(unknown.status).toBe(0);
      expect(badPage.status).toBe(0);
    });
  });

  it('gives a member without folvanes an empty pieces tab and no folvanes', async () => {
    // Registration gives every new member a first folvane; some seeded members have none.
    const bare = member('NOT EXISTS (SELECT 1 FROM folvanes f WHERE f.member_id = m.id)');
    const [folvanes, pieces] = await Promise.all([
      service.post('zarn-books', { username_slug: bare.username, page: 1 }),
      service.post('user-zarn-pieces', { username_slug: bare.username, page: 1 }),
    ]);
    expect(folvanes).toMatchObject({ status: 1, data: { folvanes_user: [] } });
    expect(pieces).toMatchObject({ status: 1, data: { zarnpieces_user: [] } });
  });

  it('shows folvane previews of 0, 1, 2 and 5 pieces as the cards expect', async () => {
    const owner = service.rows<MemberRow>(
      `SELECT m.id, m.username FROM members m JOIN folvanes f ON f.member_id = m.id
       WHERE NOT EXISTS (SELECT 1 FROM pieces p WHERE p.folvane_id = f.id) LIMIT 1`,
    )[0];
    const { data } = await service.post('zarn-books', { username_slug: owner.username, page: 1 });
    const previews = data.folvanes_user.map((card: { pins: number; pieces: unknown }) => [
      card.pins,
      Array.isArray(card.pieces) ? card.pieces.length : card.pieces,
    ]);
    expect(previews).toContainEqual([0, '']);
    for (const [pins, preview] of previews) {
      if (pins > 0) expect(preview).toBe(Math.min(pins, 6));
    }
  });

  describe.each([
    ['get_pipe_separated_oth_professions', 'other_professions', 'profession'],
    ['get_pipe_separated_oth_industries', 'other_industries', 'industry'],
  ])('%s', (endpoint, column, field) => {
    it('splits the saved text into one record per entry', async () => {
      const withEntries = member(`${column} <> ''`);
      const [{ text }] = service.rows<{ text: string }>(
        `SELECT ${column} AS text FROM members WHERE id = ?`,
        [withEntries.id],
      );
      const reply = await service.post(endpoint, { user_id: withEntries.id });
      expect(reply).toMatchObject({
        status: 1,
        data: text.split('|').map((entry) => ({ [field]: entry })),
      });
    });

    it('answers an empty list for a member without entries', async () => {
      const without = member(`${column} = ''`);
      expect(await service.post(endpoint, { user_id: without.id })).toMatchObject({
        status: 1,
        data: [],
      });
    });

    it.each(['', 'demo', '999999'])('refuses the member id "%s"', async (userId) => {
      expect((await service.post(endpoint, { user_id: userId })).status).toBe(0);
    });
  });
});
