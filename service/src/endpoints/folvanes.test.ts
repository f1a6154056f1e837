import { PAGE_SIZE } from '../config';
import { startTestService, type TestService } from '../testing/testService';

interface FolvaneRow {
  id: number;
  title: string;
  username: string;
  size: number;
  followers: number;
}

describe('get-folvane', () => {
  let service: TestService;
  const folvaneOfSize = (size: number) =>
    service.rows<FolvaneRow>(
      `SELECT f.id, f.title, m.username,
         (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) AS size,
         (SELECT count(*) FROM follows w WHERE w.followed_id = m.id) AS followers
       FROM folvanes f JOIN members m ON m.id = f.member_id
       WHERE (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) = ? ORDER BY f.id LIMIT 1`,
      [size],
    )[0];
  const ask = (folvane: FolvaneRow, page: number | string = 1) =>
    service.post('get-folvane', {
      username_slug: folvane.username,
      board_title_slug: folvane.title,
      board_id_slug: folvane.id,
      page,
    });

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each([0, 1, 2, 5])('answers the first page of a folvane with %i pieces', async (size) => {
    const folvane = folvaneOfSize(size);
    const reply = await ask(folvane);

    expect(reply.status).toBe(1);
    expect(reply.data.zarnpieces).toHaveLength(size);
    expect(reply.data.folvane_user_detail).toMatchObject({
      username: folvane.username,
      followers: folvane.followers,
    });
    for (const piece of reply.data.zarnpieces) {
      expect(piece).toMatchObject({ username: folvane.username, followers: folvane.followers });
      expect(piece.board_title).toBe(folvane.title);
    }
  });

  it('lists the pieces newest first as complete piece items', async () => {
    const folvane = folvaneOfSize(5);
    const ids = service
      .rows<{ id: number }>('SELECT id FROM pieces WHERE folvane_id = ? ORDER BY id DESC', [
        folvane.id,
      ])
      .map((row) => row.id);
    const { data } = await ask(folvane);

    expect(data.zarnpieces.map((piece: { id: number }) => piece.id)).toEqual(ids);
    expect(data.zarnpieces[0]).toEqual({
      id: ids[0],
      image: expect.stringMatching(/^http:\/\/[^/]+\/images\/\d+\.jpg$/),
      title: expect.any(String),
      username: folvane.username,
      board_title: folvane.title,
      pageUrl: expect.stringMatching(new RegExp(`/pieces/${ids[0]}$`)),
      width: expect.any(Number),
      height: expect.any(Number),
      followers: folvane.followers,
    });
  });

  it('refuses the page after the last one, so the screen says there are no more', async () => {
    const folvane = service.rows<FolvaneRow>(
      `SELECT f.id, f.title, m.username FROM folvanes f JOIN members m ON m.id = f.member_id
       ORDER BY (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) DESC LIMIT 1`,
    )[0];
    const first = await ask(folvane, 1);
    const next = await ask(folvane, Math.ceil(first.data.zarnpieces.length / PAGE_SIZE) + 1);

    expect(first.status).toBe(1);
    expect(next).toMatchObject({ status: 0, message: 'No more pieces.' });
  });

  it('gives the owner an empty avatar when they have none', async () => {
    const folvane = service.rows<FolvaneRow>(
      `SELECT f.id, f.title, m.username FROM folvanes f JOIN members m ON m.id = f.member_id
       WHERE m.avatar_image_id IS NULL LIMIT 1`,
    )[0];
    const { data } = await ask(folvane);
    expect(data.folvane_user_detail.avatar).toBe('');
  });

  it('answers a folvane named by its id alone, as its address names it, with its title', async () => {
    const folvane = folvaneOfSize(5);
    const reply = await service.post('get-folvane', {
      username_slug: '',
      board_id_slug: folvane.id,
    });
    expect(reply.status).toBe(1);
    expect(reply.data.zarnpieces).toHaveLength(5);
    expect(reply.data.folvane).toEqual({
      id: folvane.id,
      title: folvane.title,
      description: `${folvane.title} and other things I love.`,
      username: folvane.username,
      pins: 5,
    });
    expect(reply.data.folvane_user_detail.username).toBe(folvane.username);
  });

  it.each([
    ['no folvane id', { username_slug: 'demo', board_id_slug: '' }],
    ['a folvane id that is text', { username_slug: 'demo', board_id_slug: 'one' }],
    ['an unknown folvane', { username_slug: 'demo', board_id_slug: 999999 }],
    ['the folvane of another member', { username_slug: 'ann.keller', board_id_slug: 1 }],
    ['a page that is no number', { username_slug: 'demo', board_id_slug: 1, page: 'two' }],
    ['a negative page', { username_slug: 'demo', board_id_slug: 1, page: -1 }],
  ])('refuses %s', async (_case, fields) => {
    const reply = await service.post('get-folvane', { board_title_slug: '', ...fields });
    expect(reply.status).toBe(0);
    expect(reply.message).not.toBe('');
  });
});
