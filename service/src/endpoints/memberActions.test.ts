import { signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

interface PieceRow {
  id: number;
  member_id: number;
  folvane_id: number;
}

describe('likes and follows', () => {
  let service: TestService;
  let token: string;
  let demoId: number;
  /** A piece of another member that the demo member neither likes nor follows. */
  let piece: PieceRow;
  let ownPiece: PieceRow;

  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service);
    [{ id: demoId }] = service.rows<{ id: number }>(
      "SELECT id FROM members WHERE username = 'demo'",
    );
    [piece] = service.rows<PieceRow>(
      `SELECT id, member_id, folvane_id FROM pieces p WHERE member_id <> @me
         AND NOT EXISTS (SELECT 1 FROM likes WHERE member_id = @me AND piece_id = p.id)
         AND NOT EXISTS (SELECT 1 FROM follows WHERE follower_id = @me AND followed_id = p.member_id)
       LIMIT 1`,
      { me: demoId },
    );
    [ownPiece] = service.rows<PieceRow>(
      'SELECT id, member_id, folvane_id FROM pieces WHERE member_id = ? LIMIT 1',
      [demoId],
    );
  });
  afterAll(() => service.close());

  const details = async () =>
    (await service.post('zarnpiece/details', { parameter: piece.id }, token)).data.zarnpiece;
  const likeFields = () => ({ zarnpiece_id: piece.id, folvane_id: piece.folvane_id });
  const followFields = () => ({ zarnpiece_id: piece.id, piece_user_id: piece.member_id });

  it('a like shows in the details flag and count, and asking twice counts once', async () => {
    const before = await details();
    const first = await service.post('piece/like', likeFields(), token);
    const second = await service.post('piece/like', likeFields(), token);
    expect([first.status, second.status]).toEqual([1, 1]);
    expect(second.message).toBe(first.message);
    const after = await details();
    expect(after.is_like).toBe(1);
    expect(after.likes).toBe(before.likes + 1);
  });

  it('an unlike clears the flag and the count, also when asked twice', async () => {
    const before = await details();
    await service.post('piece/unlike', likeFields(), token);
    expect((await service.post('piece/unlike', likeFields(), token)).status).toBe(1);
    const after = await details();
    expect(after.is_like).toBe(0);
    expect(after.likes).toBe(before.likes - 1);
  });

  it('a follow of the owner shows in the flag and the follower count; an unfollow undoes it', async () => {
    const before = await details();
    await service.post('piece/follow', followFields(), token);
    expect((await service.post('piece/follow', followFields(), token)).status).toBe(1);
    const followed = await details();
    expect(followed).toMatchObject({ is_follow: 1, followers: before.followers + 1 });
    await service.post('piece/unfollow', followFields(), token);
    expect(await details()).toMatchObject({ is_follow: 0, followers: before.followers });
  });

  it.each([
    ['like', 'piece/like', () => ({ zarnpiece_id: 999999 }), /does not exist/],
    ['like', 'piece/like', () => ({ zarnpiece_id: 'abc' }), /does not exist/],
    ['follow', 'piece/follow', () => ({ zarnpiece_id: 999999 }), /does not exist/],
    [
      'follow',
      'piece/follow',
      () => ({ zarnpiece_id: piece.id, piece_user_id: demoId }),
      /another member/,
    ],
    ['follow', 'piece/follow', () => ({ zarnpiece_id: ownPiece.id }), /cannot follow yourself/],
  ])(
    'a %s with bad fields is refused and stores nothing',
    async (_kind, endpoint, fields, message) => {
      const count = () =>
        service.rows('SELECT 1 FROM likes UNION ALL SELECT 1 FROM follows').length;
      const before = count();
      const reply = await service.post(endpoint, fields(), token);
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) });
      expect(count()).toBe(before);
    },
  );
});
