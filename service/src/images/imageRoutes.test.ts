import jpeg from 'jpeg-js';

import { type TestService, startTestService } from '../testing/testService';

interface ImageRow {
  id: number;
  kind: string;
  width: number;
  height: number;
}

describe('the generated pictures', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url, headers });

  const drawn = new Set<number>();
  /** The largest seeded image of a kind (the slowest to draw) that no test has asked for yet. */
  const largest = (kind: string) => {
    const image = service
      .rows<ImageRow>(
        'SELECT id, kind, width, height FROM images WHERE kind = ? ORDER BY width * height DESC',
        [kind],
      )
      .find(({ id }) => !drawn.has(id))!;
    drawn.add(image.id);
    return image;
  };

  it('are seeded at least 800 px wide for pieces and covers', () => {
    const narrowest = service.rows<{ kind: string; width: number }>(
      'SELECT kind, min(width) AS width FROM images GROUP BY kind ORDER BY kind',
    );
    expect(narrowest).toEqual([
      { kind: 'avatar', width: 400 },
      { kind: 'cover', width: 1200 },
      { kind: 'piece', width: expect.any(Number) },
    ]);
    expect(narrowest[2].width).toBeGreaterThanOrEqual(800);
  });

  it.each([
    ['a piece', () => largest('piece')],
    ['an avatar', () => largest('avatar')],
    ['a cover', () => largest('cover')],
    ['the poster', () => ({ id: 0, kind: 'poster', width: 1200, height: 800 })],
  ])('draw %s at the size that its record gives', async (_kind, image) => {
    const { id, width, height } = image();
    const url = id === 0 ? '/assets/img/poster.jpg' : `/images/${id}.jpg`;

    const reply = await get(url);

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    const decoded = jpeg.decode(reply.rawPayload);
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height });
  });

  it('answer a picture again from its file, and not at all when the caller has it', async () => {
    const { id } = largest('piece');
    const first = await get(`/images/${id}.jpg`);
    const again = await get(`/images/${id}.jpg`);
    const unchanged = await get(`/images/${id}.jpg`, { 'if-none-match': first.headers.etag! });

    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(unchanged.statusCode).toBe(304);
  });

  it('answer a picture that many ask for at once with the same bytes', async () => {
    const { id } = largest('piece');
    const replies = await Promise.all([1, 2, 3].map(() => get(`/images/${id}.jpg`)));

    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
    expect(replies[1].rawPayload.equals(replies[0].rawPayload)).toBe(true);
    expect(replies[2].rawPayload.equals(replies[0].rawPayload)).toBe(true);
  });

  it.each(['/images/999999.jpg', '/images/1.png', '/images/..%2Ffolvane.sqlite'])(
    'refuse %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  it('leave the service answering while a picture is drawn', async () => {
    const { id } = largest('piece');
    const answered: string[] = [];
    const picture = get(`/images/${id}.jpg`).then(() => answered.push('picture'));
    const feed = service.post('home', { page: 1 }).then(() => answered.push('feed'));

    await Promise.all([picture, feed]);

    expect(answered).toEqual(['feed', 'picture']);
  });
});
