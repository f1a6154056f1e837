import { PAGE_SIZE } from '../config';
import { startTestService, type TestService } from '../testing/testService';

/** Texts with the characters that LIKE patterns, quoting and escaping treat specially. */
const AWKWARD = {
  percent: '100% Cotton',
  underscore: 'snake_case Study',
  quotes: `O'Brien's "Quote"`,
  backslash: 'Back\\Slash',
  accented: 'Ärger im Übergang',
};

const fixtureNames = Object.values(AWKWARD);

function searchText(...parts: string[]): string {
  return parts.join('\n').toLowerCase();
}

/** A member, folvane and piece named by each awkward text, with the search texts the seed writes. */
function addAwkwardFixtures(service: TestService) {
  const now = '2024-06-01 12:00:00';
  fixtureNames.forEach((name, i) => {
    const username = `fixture${i}${name.replace(/\s/g, '')}`;
    const memberId = service.run(
      `INSERT INTO members (username, email, firstname, lastname, search_text, created_at,
         last_online, date_modified) VALUES (?, ?, ?, '', ?, ?, ?, ?)`,
      [username, `fixture${i}@example.com`, name, searchText(username, name, ''), now, now, now],
    );
    const folvaneId = service.run(
      `INSERT INTO folvanes (member_id, title, description, search_text, created_at)
       VALUES (?, ?, '', ?, ?)`,
      [memberId, name, searchText(name), now],
    );
    const imageId = service.run(
      "INSERT INTO images (kind, width, height, style) VALUES ('piece', 400, 300, ?)",
      [i],
    );
    service.run(
      `INSERT INTO pieces (member_id, folvane_id, title, description, image_id, search_text,
         created_at) VALUES (?, ?, ?, 'A fixture.', ?, ?, ?)`,
      [memberId, folvaneId, name, imageId, searchText(name, 'A fixture.'), now],
    );
  });
}

describe('searches', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
    addAwkwardFixtures(service);
  });
  afterAll(() => service.close());

  describe.each([
    ['search_zarnpieces', (item: { title: string }) => item.title],
    ['search_folvanes', (item: { title: string }) => item.title],
    ['search_users', (item: { firstname: string }) => item.firstname],
  ])('%s matches the text literally, in any letter case', (endpoint, nameOf) => {
    it.each([
      ['%', [AWKWARD.percent]],
      ['0% c', [AWKWARD.percent]],
      ['_', [AWKWARD.underscore]],
      ['e_c', [AWKWARD.underscore]],
      ["o'brien's", [AWKWARD.quotes]],
      ['"quote"', [AWKWARD.quotes]],
      ['\\', [AWKWARD.backslash]],
      ['K\\s', [AWKWARD.backslash]],
      ['äRGER IM', [AWKWARD.accented]],
      ['%_%', []],
    ])('"%s"', async (query, expected) => {
      const reply = await service.post(endpoint, { query, page: 1 });
      expect(reply.status).toBe(1);
      expect(reply.data.map(nameOf)).toEqual(expected);
    });
  });

  it('finds pieces by their description as well as their title', async () => {
    const piece = service.rows<{ id: number; description: string }>(
      "SELECT id, description FROM pieces WHERE description <> '' ORDER BY id LIMIT 1",
    )[0];
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const reply = await service.post('search_zarnpieces', {
        query: piece.description.toUpperCase(),
        page,
      });
      if (reply.status !== 1 || reply.data.length === 0) break;
      ids.push(...reply.data.map((item: { id: number }) => item.id));
    }
    expect(ids).toContain(piece.id);
  });

  it.each(['search_zarnpieces', 'search_folvanes', 'search_users'])(
    '%s pages a broad search and refuses the page after the last',
    async (endpoint) => {
      const seen: unknown[] = [];
      let page = 1;
      for (; ; page++) {
        const reply = await service.post(endpoint, { query: 'e', page });
        if (reply.status !== 1) {
          expect(reply.message).toMatch(/^No more /);
          break;
        }
        expect(reply.data.length).toBeGreaterThan(0);
        expect(reply.data.length).toBeLessThanOrEqual(PAGE_SIZE);
        seen.push(...reply.data.map((item: { id: number }) => item.id));
      }
      expect(page).toBeGreaterThan(2);
      expect(new Set(seen).size).toBe(seen.length);
    },
  );

  it.each(['search_zarnpieces', 'search_folvanes', 'search_users'])(
    '%s answers a search that finds nothing with an empty first page',
    async (endpoint) => {
      expect(await service.post(endpoint, { query: 'no such thing anywhere', page: 1 })).toEqual({
        status: 1,
        message: expect.any(String),
        data: [],
      });
    },
  );

  it('gives folvane and profile results in the shapes of their cards', async () => {
    const [folvanes, users] = await Promise.all([
      service.post('search_folvanes', { query: AWKWARD.percent, page: 1 }),
      service.post('search_users', { query: AWKWARD.percent, page: 1 }),
    ]);
    expect(folvanes.data[0]).toMatchObject({ title: AWKWARD.percent, pins: 1, pieces: [{}] });
    expect(folvanes.data[0].pieces[0].title).toBe(AWKWARD.percent);
    expect(users.data[0]).toMatchObject({ avatar: '', boards: 1, pins: 1, followers: 0 });
  });

  it.each(['search_zarnpieces', 'search_tag_zarnpieces', 'search_folvanes', 'search_users'])(
    '%s refuses a page that is no number',
    async (endpoint) => {
      const reply = await service.post(endpoint, {
        query: 'e',
        page: 'first',
        entity: 'other-tags',
      });
      expect(reply.status).toBe(0);
    },
  );
});

describe('search_tag_zarnpieces', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const searchAll = async (entity: string, query: string) => {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const reply = await service.post('search_tag_zarnpieces', { query, page, entity });
      if (reply.status !== 1 || reply.data.length === 0) return ids;
      ids.push(...reply.data.map((item: { id: number }) => item.id));
    }
  };
  const taggedWith = (kind: string, needle: string) =>
    service
      .rows<{ id: number }>(
        `SELECT DISTINCT pt.piece_id AS id FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
         WHERE t.kind = ? AND instr(lower(t.name), ?) > 0 ORDER BY id DESC`,
        [kind, needle],
      )
      .map((row) => row.id);

  it.each([
    ['profession-tags', 'profession', 'ILLUSTR'],
    ['industry-tags', 'industry', 'automot'],
    ['other-tags', 'other', 'Watercolour'],
  ])('with entity %s finds the pieces whose %s tags hold the text', async (entity, kind, query) => {
    const expected = taggedWith(kind, query.toLowerCase());
    expect(expected.length).toBeGreaterThan(0);
    expect(await searchAll(entity, query)).toEqual(expected);
  });

  it('with entity other-tags also finds pieces by a collaborator', async () => {
    const collaboration = service.rows<{ piece_id: number; username: string }>(
      `SELECT pc.piece_id, m.username FROM piece_collaborators pc
       JOIN members m ON m.id = pc.member_id ORDER BY pc.piece_id LIMIT 1`,
    )[0];
    expect(await searchAll('other-tags', collaboration.username)).toContain(collaboration.piece_id);
  });

  it('does not mix the kinds: a profession name finds nothing among industry tags', async () => {
    expect(await searchAll('industry-tags', 'illustrator')).toEqual([]);
  });

  it.each([
    ['no entity', ''],
    ['an unknown entity', 'colour-tags'],
    ['an entity in other letters', 'Profession-Tags'],
  ])('refuses %s', async (_case, entity) => {
    const reply = await service.post('search_tag_zarnpieces', { query: 'a', page: 1, entity });
    expect(reply.status).toBe(0);
  });
});
