import { ManualClock, type SignedInMember, signedInMember } from '../testing/members';
import { startTestService, type TestService } from '../testing/testService';

const HOUR = 60 * 60 * 1000;

describe('folvanes of one’s own', () => {
  let service: TestService;
  let owner: SignedInMember;
  let stranger: SignedInMember;
  const clock = new ManualClock();

  beforeAll(async () => {
    service = await startTestService({ now: clock.now, sleep: clock.sleep });
    owner = await signedInMember(service);
    stranger = await signedInMember(service);
  });
  afterAll(() => service.close());

  const create = (title: string, description = '', member = owner) =>
    service.post('folvane/create', { title, description }, member.token);
  const createdId = async (title: string) => {
    const reply = await create(title);
    if (reply.status !== 1) throw new Error(`Folvane ${title} refused: ${reply.message}`);
    return reply.data.id as number;
  };
  let searchWord = 0;
  /** A piece in the folvane, on top of the latest and home feeds, found by its own word. */
  function addPiece(folvaneId: number, memberId: number, title: string): number {
    searchWord += 1;
    const imageId = service.run(
      "INSERT INTO images (kind, width, height, style) VALUES ('piece', 600, 800, 1)",
    );
    return service.run(
      `INSERT INTO pieces (member_id, folvane_id, title, image_id, search_text, home_rank, created_at)
       VALUES (?, ?, ?, ?, ?, 0, '2999-01-01 00:00:00')`,
      [memberId, folvaneId, title, imageId, `${title}\ncascadeword${searchWord}`.toLowerCase()],
    );
  }

  const profile = async (member: { username: string }) =>
    (await service.post('get-user-details', { username_slug: member.username, page: 1 })).data
      .about_user;

  describe('folvane/create', () => {
    it('makes the folvane, trimmed, and answers it as the cards read it', async () => {
      const boardsBefore = (await profile(owner)).boards;
      const reply = await create('  Harbour lights ', ' Boats at night. ');

      expect(reply).toMatchObject({
        status: 1,
        data: {
          title: 'Harbour lights',
          description: 'Boats at night.',
          username: owner.username,
          pins: 0,
          pieces: '',
        },
      });
      expect((await profile(owner)).boards).toBe(boardsBefore + 1);
      const tab = await service.post('zarn-books', { username_slug: owner.username, page: 1 });
      expect(tab.data.folvanes_user[0].id).toBe(reply.data.id);
      const found = await service.post('search_folvanes', { query: 'harbour lights', page: 1 });
      expect(found.data.map((folvane: { id: number }) => folvane.id)).toContain(reply.data.id);
    });

    it.each([
      ['an empty title', '', '', 'Please enter a title.'],
      ['a title of spaces', '   ', '', 'Please enter a title.'],
      ['a title of 81 characters', 'x'.repeat(81), '', 'A title may have at most 80 characters.'],
      [
        'a description of 501',
        'Long words',
        'x'.repeat(501),
        'A description may have at most 500 characters.',
      ],
      [
        'a title taken, in other letters',
        'MY FOLVANE',
        '',
        'You already have a folvane with this title.',
      ],
    ])('refuses %s', async (_case, title, description, message) => {
      const countBefore = service.rows('SELECT id FROM folvanes WHERE member_id = ?', [owner.id]);
      expect(await create(title, description)).toMatchObject({ status: 0, message });
      expect(service.rows('SELECT id FROM folvanes WHERE member_id = ?', [owner.id])).toEqual(
        countBefore,
      );
    });

    it('takes titles and descriptions at their longest, counting an emoji as one', async () => {
      const title = `${'é'.repeat(78)}🌊🌊`;
      expect(await create(title, '🌊'.repeat(500))).toMatchObject({ status: 1, data: { title } });
    });

    it('tells titles apart ignoring case beyond ASCII too', async () => {
      await createdId('Été à Paris');
      expect(await create('ÉTÉ À PARIS')).toMatchObject({ status: 0 });
      // Another member may use the same title.
      expect(await create('Été à Paris', '', stranger)).toMatchObject({ status: 1 });
    });

    it('asks a signed-out caller to sign in', async () => {
      const reply = await service.post('folvane/create', { title: 'Anon', description: '' });
      expect(reply).toMatchObject({ status: 0, message: 'Please log in to continue.' });
    });
  });

  describe('folvane/update', () => {
    it('renames the folvane, and the cards of its pieces in the feeds say so at once', async () => {
      const folvaneId = await createdId('Before rename');
      const pieceId = addPiece(folvaneId, owner.id, 'Renamed card');
      const before = await service.post('latest', { page: 1 });
      expect(before.data.find((p: { id: number }) => p.id === pieceId).board_title).toBe(
        'Before rename',
      );

      const reply = await service.post(
        'folvane/update',
        { folvane_id: folvaneId, title: 'After rename', description: 'Now described' },
        owner.token,
      );

      expect(reply).toMatchObject({
        status: 1,
        data: { id: folvaneId, title: 'After rename', description: 'Now described', pins: 1 },
      });
      const after = await service.post('latest', { page: 1 });
      expect(after.data.find((p: { id: number }) => p.id === pieceId).board_title).toBe(
        'After rename',
      );
    });

    it('keeps its own title in another letter case, but not another folvane’s', async () => {
      const folvaneId = await createdId('Case only');
      await createdId('Other one');
      const update = (title: string) =>
        service.post(
          'folvane/update',
          { folvane_id: folvaneId, title, description: '' },
          owner.token,
        );
      expect(await update('CASE ONLY')).toMatchObject({ status: 1, data: { title: 'CASE ONLY' } });
      expect(await update('other ONE')).toMatchObject({
        status: 0,
        message: 'You already have a folvane with this title.',
      });
      expect(await update(' ')).toMatchObject({ status: 0, message: 'Please enter a title.' });
    });
  });

  describe('owner rules', () => {
    it.each(['folvane/update', 'folvane/delete'])(
      '%s answers for someone else’s folvane exactly as for one that does not exist',
      async (endpoint) => {
        const folvaneId = await createdId(`Mine alone ${endpoint}`);
        const [{ missing }] = service.rows<{ missing: number }>(
          'SELECT max(id) + 1000 AS missing FROM folvanes',
        );
        const ask = (id: number | string) =>
          service.post(
            endpoint,
            { folvane_id: id, title: 'Taken over', description: '' },
            stranger.token,
          );

        const others = await ask(folvaneId);
        expect(others).toEqual(await ask(missing));
        expect(others).toEqual(await ask('not-an-id'));
        expect(others).toMatchObject({ status: 0, message: 'This folvane was not found.' });
        expect(service.rows('SELECT title FROM folvanes WHERE id = ?', [folvaneId])).toEqual([
          { title: `Mine alone ${endpoint}` },
        ]);
      },
    );
  });

  describe('folvane/delete', () => {
    const ids = (reply: { data: { id: number }[] }) => reply.data.map((piece) => piece.id);
    const feedIds = async (feed: string) => ids(await service.post(feed, { page: 1 }));
    const piecesFound = async (word: string) =>
      ids(await service.post('search_zarnpieces', { query: word, page: 1 }));
    const pieceCounts = async (pieceId: number) => {
      const { data } = await service.post('zarnpiece/details', { parameter: pieceId });
      return { likes: data.zarnpiece.likes, comments: data.zarnpiece.comments };
    };
    const counts = async (member: { username: string }) => {
      const { boards, pins, likes } = await profile(member);
      return { boards, pins, likes };
    };

    it('takes its pieces with their comments, likes and tags, and leaves others’ zarns of them', async () => {
      const folvaneId = await createdId('Going away');
      const [first, second] = [
        addPiece(folvaneId, owner.id, 'First gone'),
        addPiece(folvaneId, owner.id, 'Second gone'),
      ];
      const [tag] = service.rows<{ id: number }>("SELECT id FROM tags WHERE kind = 'industry'");
      service.run('INSERT INTO piece_tags (piece_id, tag_id, position) VALUES (?, ?, 0)', [
        first,
        tag.id,
      ]);
      const [{ id: strangersFolvane }] = service.rows<{ id: number }>(
        'SELECT id FROM folvanes WHERE member_id = ?',
        [stranger.id],
      );
      const [{ id: profession }] = service.rows<{ id: number }>(
        "SELECT id FROM tags WHERE kind = 'profession'",
      );
      const zarn = await service.post(
        'zarn-this-piece',
        {
          zarnedpiece_folvane_id: strangersFolvane,
          zarnedpiece_dsc: 'Kept by me',
          zarnedpiece_id: first,
          'zarnedpiece_profession_tag[]': profession,
          'zarnedpiece_industry_tag[]': tag.id,
          zarnedpiece_other_tag: '',
        },
        stranger.token,
      );
      const copy = zarn.data.id as number;
      const act = (
        endpoint: string,
        fields: Record<string, string | number>,
        member: SignedInMember,
      ) => service.post(endpoint, fields, member.token);
      await act('piece/like', { zarnpiece_id: first }, stranger);
      await act('piece/comment', { piece_id: second, comment: 'Nice one' }, stranger);
      await act('piece/like', { zarnpiece_id: second }, owner);
      await act('piece/like', { zarnpiece_id: copy }, owner);
      await act('piece/comment', { piece_id: copy, comment: 'Thanks for keeping it' }, owner);

      const [{ image_id: firstImage }] = service.rows<{ image_id: number }>(
        'SELECT image_id FROM pieces WHERE id = ?',
        [first],
      );
      const ownerBefore = await counts(owner);
      const strangerBefore = await counts(stranger);
      expect(await feedIds('latest')).toEqual(expect.arrayContaining([first, second]));
      expect(await feedIds('home')).toEqual(expect.arrayContaining([first, second]));
      const firstWord = service
        .rows<{ search_text: string }>('SELECT search_text FROM pieces WHERE id = ?', [first])[0]
        .search_text.split('\n')[1];
      expect(await piecesFound(firstWord)).toEqual([first]);
      expect(await pieceCounts(copy)).toEqual({ likes: 1, comments: 1 });

      const reply = await service.post('folvane/delete', { folvane_id: folvaneId }, owner.token);

      expect(reply).toMatchObject({ status: 1, message: 'Your folvane has been deleted.' });
      expect(await counts(owner)).toEqual({
        boards: ownerBefore.boards - 1,
        pins: ownerBefore.pins - 2,
        likes: ownerBefore.likes - 1,
      });
      expect(await counts(stranger)).toEqual({
        ...strangerBefore,
        likes: strangerBefore.likes - 1,
      });
      expect(
        service.rows('SELECT source_piece_id, folvane_id, image_id FROM pieces WHERE id = ?', [
          copy,
        ]),
      ).toEqual([{ source_piece_id: null, folvane_id: strangersFolvane, image_id: firstImage }]);
      expect(await pieceCounts(copy)).toEqual({ likes: 1, comments: 1 });
      const pieceIds = [first, second];
      for (const table of ['comments', 'likes', 'piece_tags']) {
        expect(service.rows(`SELECT * FROM ${table} WHERE piece_id IN (?, ?)`, pieceIds)).toEqual(
          [],
        );
      }
      expect(await feedIds('latest')).not.toEqual(expect.arrayContaining([first]));
      expect(await feedIds('latest')).not.toEqual(expect.arrayContaining([second]));
      expect(await feedIds('home')).not.toEqual(expect.arrayContaining([first]));
      expect(await piecesFound(firstWord)).toEqual([]);
      const folvanesFound = await service.post('search_folvanes', { query: 'going away', page: 1 });
      expect(folvanesFound.data).toEqual([]);
      expect(await service.post('zarnpiece/details', { parameter: first })).toMatchObject({
        status: 0,
      });
    });

    it('leaves a zarned copy its picture', async () => {
      const folvaneId = await createdId('Picture source');
      const source = addPiece(folvaneId, owner.id, 'Pictured');
      const [{ id: strangersFolvane }] = service.rows<{ id: number }>(
        'SELECT id FROM folvanes WHERE member_id = ?',
        [stranger.id],
      );
      const copy = service.run(
        `INSERT INTO pieces (member_id, folvane_id, source_piece_id, title, image_id, search_text, created_at)
         SELECT ?, ?, id, title, image_id, search_text, created_at FROM pieces WHERE id = ?`,
        [stranger.id, strangersFolvane, source],
      );
      const picture = async () =>
        (await service.post('zarnpiece/details', { parameter: copy })).data.zarnpiece.image;
      const before = await picture();

      const reply = await service.post('folvane/delete', { folvane_id: folvaneId }, owner.token);

      expect(reply.status).toBe(1);
      expect(await picture()).toBe(before);
      const image = await service.app.inject({ method: 'GET', url: new URL(before).pathname });
      expect(image.statusCode).toBe(200);
    });

    it('changes nothing when any step fails', async () => {
      const folvaneId = await createdId('Stays whole');
      const pieceId = addPiece(folvaneId, owner.id, 'Still here');
      service.run(
        `CREATE TRIGGER refuse_folvane_delete BEFORE DELETE ON folvanes
         BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      try {
        const reply = await service.post('folvane/delete', { folvane_id: folvaneId }, owner.token);
        expect(reply.status).toBe(0);
      } finally {
        service.run('DROP TRIGGER refuse_folvane_delete');
      }
      expect(service.rows('SELECT id FROM pieces WHERE folvane_id = ?', [folvaneId])).toEqual([
        { id: pieceId },
      ]);
    });

    it('may take a member’s last folvane', async () => {
      const member = await signedInMember(service);
      const [{ id }] = service.rows<{ id: number }>('SELECT id FROM folvanes WHERE member_id = ?', [
        member.id,
      ]);
      expect(await service.post('folvane/delete', { folvane_id: id }, member.token)).toMatchObject({
        status: 1,
      });
      expect(await service.post('current-user-folvanes', '', member.token)).toMatchObject({
        status: 1,
        data: [],
      });
      expect((await profile(member)).boards).toBe(0);
    });
  });

  describe('the hour’s allowance', () => {
    it('refuses the 31st folvane of an hour, and takes it the next hour', async () => {
      const member = await signedInMember(service);
      for (let i = 1; i <= 30; i++) {
        expect(await create(`Folvane number ${i}`, '', member)).toMatchObject({ status: 1 });
      }
      expect(await create('One too many', '', member)).toMatchObject({
        status: 0,
        message: 'You have made too many folvanes in the last hour. Please try again later.',
      });
      // Another member is not held back by it.
      expect(await create('Not mine to count', '', stranger)).toMatchObject({ status: 1 });
      clock.advance(HOUR);
      expect(await create('One too many', '', member)).toMatchObject({ status: 1 });
    });
  });
});
