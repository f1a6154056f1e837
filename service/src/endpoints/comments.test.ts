import { ManualClock, type SignedInMember, signedInMember } from '../testing/members';
import { startTestService, type TestService } from '../testing/testService';

describe('comments', () => {
  let service: TestService;
  let writer: SignedInMember;
  let pieceOwner: SignedInMember;
  let bystander: SignedInMember;
  let pieceId: number;
  const clock = new ManualClock();

  beforeAll(async () => {
    service = await startTestService({ now: clock.now, sleep: clock.sleep });
    [writer, pieceOwner, bystander] = [
      await signedInMember(service),
      await signedInMember(service),
      await signedInMember(service),
    ];
    const [{ id: folvaneId }] = service.rows<{ id: number }>(
      'SELECT id FROM folvanes WHERE member_id = ?',
      [pieceOwner.id],
    );
    pieceId = service.run(
      `INSERT INTO pieces (member_id, folvane_id, title, image_id, search_text, created_at)
       SELECT ?, ?, 'Talked about', image_id, 'talked about', created_at FROM pieces LIMIT 1`,
      [pieceOwner.id, folvaneId],
    );
  });
  afterAll(() => service.close());

  const send = (comment: string, member = writer, piece: number | string = pieceId) =>
    service.post('piece/comment', { piece_id: piece, comment }, member.token);
  const sentId = async (comment: string, member = writer) => {
    const reply = await send(comment, member);
    if (reply.status !== 1) throw new Error(`Comment refused: ${reply.message}`);
    return reply.data.id as number;
  };
  const listed = async () =>
    (await service.post('get-piece-comment', { zarnpiece_id: pieceId })).data as {
      id: number;
      comment: string;
    }[];
  const commentCount = async () =>
    (await service.post('zarnpiece/details', { parameter: pieceId })).data.zarnpiece.comments;
  const remove = (commentId: number | string, member: SignedInMember) =>
    service.post('piece/comment/delete', { comment_id: commentId }, member.token);

  it('adds the comment, trimmed, at the end of the piece’s comments', async () => {
    await sentId('First!');
    const countBefore = await commentCount();

    const reply = await send('  A second thought.\nOn two lines.  ');

    expect(reply).toMatchObject({
      status: 1,
      data: {
        comment: 'A second thought.\nOn two lines.',
        username: writer.username,
        date_added: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        avatar: expect.any(String),
      },
    });
    const comments = await listed();
    expect(comments[comments.length - 1]).toEqual(reply.data);
    expect(await commentCount()).toBe(countBefore + 1);
  });

  // `null` stands for the piece made above, whose id is known only once the tests run.
  it.each([
    ['an empty comment', '', null, 'Please enter a comment.'],
    ['a comment of spaces', ' \n ', null, 'Please enter a comment.'],
    ['1,001 characters', 'x'.repeat(1001), null, 'A comment may have at most 1,000 characters.'],
    ['no piece', 'Hello', '', 'Please choose a piece.'],
    ['an unknown piece', 'Hello', 99999999, 'This piece was not found.'],
  ])('refuses %s', async (_case, comment, piece, message) => {
    const before = await listed();
    expect(await send(comment, writer, piece ?? pieceId)).toMatchObject({ status: 0, message });
    expect(await listed()).toEqual(before);
  });

  it('takes a comment of 1,000 characters', async () => {
    expect(await send('y'.repeat(1000))).toMatchObject({ status: 1 });
  });

  it('asks a signed-out caller to sign in', async () => {
    const reply = await service.post('piece/comment', { piece_id: pieceId, comment: 'Hi' });
    expect(reply).toMatchObject({ status: 0, message: 'Please log in to continue.' });
  });

  describe('deleting', () => {
    it.each([
      ['its writer', () => writer],
      ['the piece’s owner', () => pieceOwner],
    ])('is allowed to %s', async (_case, member) => {
      const commentId = await sentId('Soon gone');
      const countBefore = await commentCount();

      expect(await remove(commentId, member())).toMatchObject({
        status: 1,
        message: 'Your comment has been deleted.',
      });
      expect((await listed()).map((comment) => comment.id)).not.toContain(commentId);
      expect(await commentCount()).toBe(countBefore - 1);
    });

    it('answers anyone else exactly as for a comment that does not exist', async () => {
      const commentId = await sentId('Not yours');
      const [{ missing }] = service.rows<{ missing: number }>(
        'SELECT max(id) + 1000 AS missing FROM comments',
      );

      const others = await remove(commentId, bystander);

      expect(others).toEqual(await remove(missing, bystander));
      expect(others).toEqual(await remove('x', bystander));
      expect(others).toMatchObject({ status: 0, message: 'This comment was not found.' });
      expect((await listed()).map((comment) => comment.id)).toContain(commentId);
    });
  });

  it('refuses the 121st comment of an hour, and takes it the next hour', async () => {
    const member = await signedInMember(service);
    for (let i = 1; i <= 120; i++) {
      expect(await send(`Comment ${i}`, member)).toMatchObject({ status: 1 });
    }
    expect(await send('One too many', member)).toMatchObject({
      status: 0,
      message: 'You have written too many comments in the last hour. Please try again later.',
    });
    clock.advance(60 * 60 * 1000);
    expect(await send('One too many', member)).toMatchObject({ status: 1 });
  });
});
