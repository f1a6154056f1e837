import { ok, Refusal } from '../http/envelope';
import { timestamp } from '../time';
import { type Endpoint, type Member, type RequestContext, memberEndpoint } from './endpoint';

interface PieceOwner {
  id: number;
  member_id: number;
  username: string;
}

const UNKNOWN_PIECE = 'This piece does not exist.';

function findPiece({ service, form }: RequestContext): PieceOwner {
  const pieceId = form.id('zarnpiece_id');
  const piece =
    pieceId === null
      ? undefined
      : service.store.get<PieceOwner>(
          `SELECT p.id, p.member_id, m.username FROM pieces p JOIN members m ON m.id = p.member_id
           WHERE p.id = ?`,
          [pieceId],
        );
  if (!piece) throw new Refusal(UNKNOWN_PIECE);
  return piece;
}

/* Liking and following are set operations: asking twice leaves one row and answers alike. */

function like(context: RequestContext, member: Member) {
  const piece = findPiece(context);
  context.service.store.run(
    'INSERT OR IGNORE INTO likes (member_id, piece_id, created_at) VALUES (?, ?, ?)',
    [member.id, piece.id, timestamp(context.service.now())],
  );
  return ok('You like this piece.', {});
}

function unlike(context: RequestContext, member: Member) {
  const piece = findPiece(context);
  context.service.store.run('DELETE FROM likes WHERE member_id = ? AND piece_id = ?', [
    member.id,
    piece.id,
  ]);
  return ok('You no longer like this piece.', {});
}

/**
 * Following is of the piece's owner. The owner is taken from the piece itself; a
 * `piece_user_id` that names someone else is refused rather than followed.
 */
function followedOwner(context: RequestContext): PieceOwner {
  const piece = findPiece(context);
  const named = context.form.text('piece_user_id', 20);
  if (named !== '' && named !== String(piece.member_id)) {
    throw new Refusal('This piece belongs to another member.');
  }
  return piece;
}

function follow(context: RequestContext, member: Member) {
  const owner = followedOwner(context);
  if (owner.member_id === member.id) throw new Refusal('You cannot follow yourself.');
  context.service.store.run(
    'INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)',
    [member.id, owner.member_id, timestamp(context.service.now())],
  );
  return ok(`You are now following ${owner.username}.`, {});
}

function unfollow(context: RequestContext, member: Member) {
  const owner = followedOwner(context);
  context.service.store.run('DELETE FROM follows WHERE follower_id = ? AND followed_id = ?', [
    member.id,
    owner.member_id,
  ]);
  return ok(`You no longer follow ${owner.username}.`, {});
}

export const MEMBER_ACTION_ENDPOINTS: Record<string, Endpoint> = {
  'piece/like': memberEndpoint(like),
  'piece/unlike': memberEndpoint(unlike),
  'piece/follow': memberEndpoint(follow),
  'piece/unfollow': memberEndpoint(unfollow),
};
