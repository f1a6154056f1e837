import { PAGE_SIZE } from '../config';
import { signIn } from '../testing/members';
import { asFile, twoColourPicture, upload } from '../testing/testPictures';
import { type TestService, startTestService } from '../testing/testService';

type Feed = 'home' | 'latest' | 'popular';

/** Each feed's order over every card, skipped by OFFSET: the pages the endpoints must answer. */
const OFFSET_QUERIES: Record<Feed, string> = {
  home: `SELECT * FROM piece_cards WHERE home_rank IS NOT NULL ORDER BY home_rank, id
         LIMIT ${PAGE_SIZE} OFFSET ?`,
  latest: `SELECT * FROM piece_cards ORDER BY created_at DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
  popular: `SELECT * FROM piece_cards ORDER BY like_count DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
};

interface CardRow {
  id: number;
  title: string;
  image_id: number;
  width: number;
  height: number;
  username: string;
  board_title: string;
}

interface ReplyItem {
  id: number;
  title: string;
  image: string;
  width: number;
  height: number;
  username: string;
  board_title: string;
}

const fromRow = (row: CardRow) => ({
  id: row.id,
  title: row.title,
  image: `/images/${row.image_id}.jpg`,
  width: row.width,
  height: row.height,
  username: row.username,
  board_title: row.board_title,
});

const fromReply = (item: ReplyItem) => ({
  ...fromRow({ ...item, image_id: 0 }),
  image: new URL(item.image).pathname,
});

describe('the home screen’s feeds', () => {
  let service: TestService;
  let token: string;
  let demoId: number;

  beforeAll(async () => {
    service = await startTestService({ allowedHosts: ['phone.test', '192.168.1.20'] });
    token = await signIn(service);
    [{ id: demoId }] = service.rows<{ id: number }>(
      "SELECT id FROM members WHERE username = 'demo'",
    );
  });
  afterAll(() => service.close());

  /** Every page of the feed, and the empty one after the last, as the OFFSET query pages it. */
  async function expectPagesLikeOffsetQuery(feed: Feed) {
    for (let page = 1; ; page++) {
      const expected = service
        .rows<CardRow>(OFFSET_QUERIES[feed], [(page - 1) * PAGE_SIZE])
        .map(fromRow);
      const reply = await service.post(feed, { page });
      expect({
        feed,
        page,
        status: reply.status,
        items: (reply.data as ReplyItem[]).map(fromReply),
      }).toEqual({
        feed,
        page,
        status: 1,
        items: expected,
      });
      if (expected.length === 0) return;
    }
  }

  const onePiece = (sql: string) => service.rows<{ id: number }>(sql, { me: demoId })[0].id;

  const like = (pieceId: number) => service.post('piece/like', { zarnpiece_id: pieceId }, token);

  it('answers a kept page as it answered it first, with the pictures of the address asked', async () => {
    const ask = (host: string) =>
      service.app.inject({
        method: 'POST',
        url: '/api/home',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'page=2',
      });
    const first = await ask('phone.test:8080');
    const kept = await ask('phone.test:8080');
    const elsewhere = await ask('192.168.1.20:8080');

    expect(kept.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(kept.body).toBe(first.body);
    expect(first.json().data[0].image).toMatch(/^http:\/\/phone\.test:8080\/images\//);
    expect(elsewhere.json().data[0].image).toMatch(/^http:\/\/192\.168\.1\.20:8080\/images\//);
    expect(elsewhere.json().data.map((item: ReplyItem) => item.id)).toEqual(
      first.json().data.map((item: ReplyItem) => item.id),
    );
  });

  /** Each change is followed by a read of every feed, so a feed left stale by one shows. */
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['on the seeded pieces', () => undefined],
    [
      'after likes lift the least liked pieces up the popular feed',
      async () => {
        const leastLiked = service.rows<{ id: number }>(
          `SELECT id FROM pieces p WHERE NOT EXISTS
             (SELECT 1 FROM likes l WHERE l.piece_id = p.id AND l.member_id = @me)
           ORDER BY like_count, id LIMIT 3`,
          { me: demoId },
        );
        for (const { id } of leastLiked) await like(id);
      },
    ],
    [
      'after an unlike lets a piece down',
      () =>
        service.post(
          'piece/unlike',
          {
            zarnpiece_id: onePiece(
              'SELECT piece_id AS id FROM likes WHERE member_id = @me ORDER BY piece_id DESC',
            ),
          },
          token,
        ),
    ],
    [
      'after a zarn adds a piece on top of the latest',
      async () => {
        const tag = (kind: string) =>
          service.rows<{ id: number }>('SELECT id FROM tags WHERE kind = ? LIMIT 1', [kind])[0].id;
        const reply = await service.post(
          'zarn-this-piece',
          {
            zarnedpiece_folvane_id: onePiece('SELECT id FROM folvanes WHERE member_id = @me'),
            zarnedpiece_dsc: 'Seen on the feed.',
            zarnedpiece_id: onePiece('SELECT id FROM pieces WHERE member_id <> @me'),
            'zarnedpiece_profession_tag[]': tag('profession'),
            'zarnedpiece_industry_tag[]': tag('industry'),
            zarnedpiece_other_tag: '',
          },
          token,
        );
        expect(reply.status).toBe(1);
      },
    ],
    [
      'after a member publishes a piece, moves another to a folvane of its own and deletes a third',
      async () => {
        const fields = (title: string) => ({
          folvane_id: onePiece('SELECT id FROM folvanes WHERE member_id = @me ORDER BY id DESC'),
          title,
          description: 'Fresh.',
          'profession_tag[]': onePiece("SELECT id FROM tags WHERE kind = 'profession'"),
          'industry_tag[]': onePiece("SELECT id FROM tags WHERE kind = 'industry'"),
          other_tag: '',
        });
        const picture = asFile(await twoColourPicture('jpeg'));
        const published = await upload(
          service,
          'piece/upload',
          token,
          fields('Published'),
          picture,
        );
        const own = (order: string) =>
          onePiece(`SELECT id FROM pieces WHERE member_id = @me ORDER BY like_count ${order}, id`);
        const edited = await service.post(
          'piece/update',
          { piece_id: own('DESC'), ...fields('Edited') },
          token,
        );
        const deleted = await service.post('piece/delete', { piece_id: own('ASC') }, token);
        expect([published, edited, deleted].map((reply) => reply.status)).toEqual([1, 1, 1]);
      },
    ],
    [
      'after another writer adds a piece in the middle of every feed',
      () =>
        service.run(
          `INSERT INTO pieces (member_id, folvane_id, title, image_id, search_text, home_rank,
             like_count, created_at)
           SELECT member_id, folvane_id, 'Middle piece', image_id, '',
             (SELECT home_rank FROM pieces WHERE home_rank IS NOT NULL
              ORDER BY home_rank LIMIT 1 OFFSET 300),
             2, (SELECT created_at FROM pieces ORDER BY created_at LIMIT 1 OFFSET 300)
           FROM pieces WHERE id = 1`,
        ),
    ],
    [
      'after a piece leaves the home feed',
      () =>
        service.run(
          `UPDATE pieces SET home_rank = NULL
           WHERE id = (SELECT id FROM pieces WHERE home_rank IS NOT NULL ORDER BY home_rank LIMIT 1)`,
        ),
    ],
    [
      'after a piece on the first pages is renamed',
      () =>
        service.run(
          `UPDATE pieces SET title = 'Renamed piece'
           WHERE id = (SELECT id FROM pieces WHERE home_rank IS NOT NULL ORDER BY home_rank LIMIT 1)`,
        ),
    ],
    [
      'after a member with pieces is renamed',
      () =>
        service.run(
          `UPDATE members SET username = 'renamed.member'
           WHERE id = (SELECT member_id FROM pieces ORDER BY created_at DESC LIMIT 1)`,
        ),
    ],
    [
      'after a folvane with pieces is renamed',
      () =>
        service.run(
          `UPDATE folvanes SET title = 'Renamed folvane'
           WHERE id = (SELECT folvane_id FROM pieces ORDER BY like_count DESC LIMIT 1)`,
        ),
    ],
    [
      'after a picture’s size changes',
      () =>
        service.run(
          `UPDATE images SET width = width + 1
           WHERE id = (SELECT image_id FROM pieces ORDER BY like_count DESC LIMIT 1)`,
        ),
    ],
    [
      'after the top piece of every feed is deleted',
      () =>
        service.run(
          `DELETE FROM pieces WHERE id IN (
             SELECT id FROM (SELECT id FROM pieces ORDER BY created_at DESC, id DESC LIMIT 1)
             UNION SELECT id FROM (SELECT id FROM pieces ORDER BY like_count DESC, id DESC LIMIT 1)
             UNION SELECT id FROM (SELECT id FROM pieces WHERE home_rank IS NOT NULL
                                   ORDER BY home_rank, id LIMIT 1))`,
        ),
    ],
  ])('page like the offset query %s', async (_change, change) => {
    await change();
    for (const feed of ['home', 'latest', 'popular'] as const) {
      await expectPagesLikeOffsetQuery(feed);
    }
  });
});
