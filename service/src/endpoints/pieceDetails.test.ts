import Database from 'better-sqlite3';

import { RANDOM_SLIDES } from '../config';
import { databasePath } from '../db/openDatabase';
import { digest, newSecret } from '../security/secrets';
import { startTestService, type TestService } from '../testing/testService';

interface PieceRow {
  id: number;
  title: string;
  username: string;
  board_title: string;
  member_id: number;
}

/** Issues a token for a member straight into the database, independent of the sign-in flow. */
function tokenFor(service: TestService, memberId: number): string {
  const token = newSecret();
  const db = new Database(databasePath(service.dataDir));
  db.prepare(
    `INSERT INTO tokens (member_id, token_hash, created_at, issued_at_ms, last_used_at_ms)
     VALUES (?, ?, '2024-01-01 00:00:00', ?, ?)`,
  ).run(memberId, digest(token), Date.now(), Date.now());
  db.close();
  return token;
}

describe('piece details', () => {
  let service: TestService;
  const piece = (where: string, params: unknown[] = []) =>
    service.rows<PieceRow>(
      `SELECT p.id, p.title, m.username, f.title AS board_title, p.member_id
       FROM pieces p JOIN members m ON m.id = p.member_id JOIN folvanes f ON f.id = p.folvane_id
       WHERE ${where} ORDER BY p.id LIMIT 1`,
      params,
    )[0];
  const details = (item: PieceRow, token?: string) =>
    service.post(
      'zarnpiece/details',
      {
        user_slug: item.username,
        folvane_slug: item.board_title,
        zarnpiece_slug: item.title,
        parameter: item.id,
      },
      token,
    );

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('describes the piece and its owner for a signed-out caller', async () => {
    const item = piece('EXISTS (SELECT 1 FROM piece_collaborators c WHERE c.piece_id = p.id)');
    const owner = service.rows<{ pins: number; boards: number; followers: number }>(
      `SELECT (SELECT count(*) FROM pieces WHERE member_id = @id) AS pins,
         (SELECT count(*) FROM folvanes WHERE member_id = @id) AS boards,
         (SELECT count(*) FROM follows WHERE followed_id = @id) AS followers`,
      { id: item.member_id },
    )[0];
    const reply = await details(item);

    expect(reply.status).toBe(1);
    expect(reply.data.zarnpiece).toMatchObject({
      id: item.id,
      title: item.title,
      user_id: item.member_id,
      board_title: item.board_title,
      username: item.username,
      ...owner,
      is_like: 0,
      is_follow: 0,
    });
    expect(reply.data.zarnpiece.board_id).toEqual(expect.any(Number));
    expect(reply.data.zarnpiece.collaborators[0]).toEqual({
      id: expect.any(Number),
      username: expect.any(String),
      avatar: expect.any(String),
    });
  });

  it('adds random slides with share addresses, never the opened piece', async () => {
    const item = piece('1');
    const { data } = await details(item);

    expect(data.zarnpiece_randomly).toHaveLength(RANDOM_SLIDES);
    for (const slide of data.zarnpiece_randomly) {
      expect(slide.id).not.toBe(item.id);
      expect(slide.share_url).toBe(slide.pageUrl);
      expect(slide).toMatchObject({ title: expect.any(String), image: expect.any(String) });
    }
  });

  it.each([
    ['its id alone', (item: PieceRow) => ({ parameter: item.id })],
    [
      'its id with empty slugs',
      (item: PieceRow) => ({
        user_slug: '',
        folvane_slug: '',
        zarnpiece_slug: '',
        parameter: item.id,
      }),
    ],
    [
      'its id with slugs of another piece',
      (item: PieceRow) => ({
        user_slug: 'nobody',
        folvane_slug: 'x',
        zarnpiece_slug: 'y',
        parameter: item.id,
      }),
    ],
  ])('finds a piece by %s, as a shared address names it', async (_case, fieldsOf) => {
    const item = piece('1 = 1');
    const { status, data } = await service.post('zarnpiece/details', fieldsOf(item));
    expect(status).toBe(1);
    expect(data.zarnpiece).toMatchObject({
      id: item.id,
      title: item.title,
      username: item.username,
      board_title: item.board_title,
      image: expect.stringMatching(/^http:\/\/.+\/images\/\d+/),
      pageUrl: `http://localhost:8080/pieces/${item.id}`,
      share_url: `http://localhost:8080/pieces/${item.id}`,
    });
  });

  it("lists the owner's other pieces and every folvane of the owner as cards", async () => {
    const item = piece("m.username = 'ann.keller'");
    const folvanes = service.rows<{ id: number; size: number }>(
      `SELECT f.id, (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) AS size
       FROM folvanes f WHERE f.member_id = ? ORDER BY f.id`,
      [item.member_id],
    );
    const { data } = await details(item);

    expect(data.user_related_pins.length).toBeGreaterThan(0);
    for (const related of data.user_related_pins) {
      expect(related.username).toBe(item.username);
      expect(related.id).not.toBe(item.id);
    }
    expect(data.user_related_boards.map((card: { id: number }) => card.id)).toEqual(
      folvanes.map((folvane) => folvane.id),
    );
    data.user_related_boards.forEach(
      (card: { pins: number; pieces: unknown[] | string }, i: number) => {
        expect(card.pins).toBe(folvanes[i].size);
        if (folvanes[i].size === 0) expect(card.pieces).toBe('');
        else expect(card.pieces).toHaveLength(Math.min(folvanes[i].size, 6));
      },
    );
    expect(folvanes.map((folvane) => folvane.size)).toContain(0);
  });

  describe('for a signed-in caller', () => {
    it('reports the like and the follow of that member', async () => {
      const pair = service.rows<{ member_id: number; piece_id: number }>(
        `SELECT l.member_id, l.piece_id FROM likes l JOIN pieces p ON p.id = l.piece_id
         JOIN follows w ON w.follower_id = l.member_id AND w.followed_id = p.member_id
         ORDER BY l.member_id, l.piece_id LIMIT 1`,
      )[0];
      const item = piece('p.id = ?', [pair.piece_id]);

      const signedIn = await details(item, tokenFor(service, pair.member_id));
      const signedOut = await details(item);

      expect(signedIn.data.zarnpiece).toMatchObject({ is_like: 1, is_follow: 1 });
      expect(signedOut.data.zarnpiece).toMatchObject({ is_like: 0, is_follow: 0 });
    });

    it('leaves both flags unset where the member neither likes nor follows', async () => {
      const pair = service.rows<{ member_id: number; piece_id: number }>(
        `SELECT m.id AS member_id, p.id AS piece_id FROM members m, pieces p
         WHERE p.member_id <> m.id
           AND NOT EXISTS (SELECT 1 FROM likes l WHERE l.member_id = m.id AND l.piece_id = p.id)
           AND NOT EXISTS (SELECT 1 FROM follows w
                           WHERE w.follower_id = m.id AND w.followed_id = p.member_id)
         LIMIT 1`,
      )[0];
      const reply = await details(
        piece('p.id = ?', [pair.piece_id]),
        tokenFor(service, pair.member_id),
      );
      expect(reply.data.zarnpiece).toMatchObject({ is_like: 0, is_follow: 0 });
    });

    it.each([
      ['an unknown token', 'not-a-real-token'],
      ['an empty token', ''],
    ])('treats %s as signed out', async (_case, token) => {
      const reply = await details(piece('1'), token);
      expect(reply.status).toBe(1);
      expect(reply.data.zarnpiece).toMatchObject({ is_like: 0, is_follow: 0 });
    });
  });

  it.each([
    ['no piece id', ''],
    ['a piece id that is text', 'Blue'],
    ['an unknown piece', '999999'],
  ])('refuses %s', async (_case, parameter) => {
    const reply = await service.post('zarnpiece/details', {
      user_slug: 'demo',
      folvane_slug: '',
      zarnpiece_slug: '',
      parameter,
    });
    expect(reply.status).toBe(0);
  });
});

describe('get-piece-comment', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it("gives a piece's comments oldest first with the commenter", async () => {
    const pieceId = service.rows<{ piece_id: number }>(
      'SELECT piece_id FROM comments GROUP BY piece_id HAVING count(*) >= 3 LIMIT 1',
    )[0].piece_id;
    const stored = service.rows<{ id: number; body: string; created_at: string }>(
      'SELECT id, body, created_at FROM comments WHERE piece_id = ? ORDER BY id',
      [pieceId],
    );
    const reply = await service.post('get-piece-comment', { zarnpiece_id: pieceId });

    expect(reply.status).toBe(1);
    expect(reply.data.map((comment: { id: number }) => comment.id)).toEqual(
      stored.map((comment) => comment.id),
    );
    expect(reply.data[0]).toEqual({
      id: stored[0].id,
      comment: stored[0].body,
      date_added: stored[0].created_at,
      username: expect.any(String),
      avatar: expect.any(String),
    });
  });

  it('answers an empty list for a piece without comments', async () => {
    const pieceId = service.rows<{ id: number }>(
      'SELECT id FROM pieces WHERE id NOT IN (SELECT piece_id FROM comments) LIMIT 1',
    )[0].id;
    expect(await service.post('get-piece-comment', { zarnpiece_id: pieceId })).toMatchObject({
      status: 1,
      data: [],
    });
  });

  it.each(['', 'abc', '999999'])('refuses the piece id "%s"', async (zarnpieceId) => {
    const reply = await service.post('get-piece-comment', { zarnpiece_id: zarnpieceId });
    expect(reply.status).toBe(0);
  });
});
