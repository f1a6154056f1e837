import { type Envelope, ok, Refusal } from '../http/envelope';
import { imageUrl } from '../records/pieceItems';
import { timestamp } from '../time';
import { type Endpoint, type Member, type RequestContext, memberEndpoint } from './endpoint';
import { requirePieceId } from './lookups';
import { checkAllowance, memberText, spendAllowance } from './memberTexts';

export const COMMENT_MAX_LENGTH = 1000;

const TOO_MANY_COMMENTS =
  'You have written too many comments in the last hour. Please try again later.';

interface CommentRow {
  id: number;
  comment: string;
  date_added: string;
  username: string;
  avatar_image_id: number | null;
}

/** The comment records of piece details: oldest first, as a conversation reads. */
export const COMMENT_SELECT = `
  SELECT c.id, c.body AS comment, c.created_at AS date_added, m.username, m.avatar_image_id
  FROM comments c JOIN members m ON m.id = c.member_id`;

export function queryComments({ service, addresses }: RequestContext, sql: string, id: number) {
  return service.store
    .all<CommentRow>(`${COMMENT_SELECT} ${sql}`, [id])
    .map(({ avatar_image_id: avatarImageId, ...comment }) => ({
      ...comment,
      avatar: imageUrl(addresses, avatarImageId),
    }));
}

function addComment(context: RequestContext, member: Member): Envelope {
  const { store, limits, now } = context.service;
  checkAllowance(limits.commentsPerMember, member, TOO_MANY_COMMENTS);
  const pieceId = requirePieceId(store, context.form, 'piece_id');
  const body = memberText(context.form, {
    field: 'comment',
    empty: 'Please enter a comment.',
    max: COMMENT_MAX_LENGTH,
    name: 'A comment',
  });
  const commentId = store.run(
    'INSERT INTO comments (piece_id, member_id, body, created_at) VALUES (?, ?, ?, ?)',
    [pieceId, member.id, body, timestamp(now())],
  ).lastInsertRowid;
  spendAllowance(limits.commentsPerMember, member);
  return ok('Your comment has been added.', queryComments(context, 'WHERE c.id = ?', commentId)[0]);
}

/**
 * The writer may take a comment back, and a piece's owner may remove any comment on it; to
 * anyone else the comment is unknown, so nothing tells whether it exists.
 */
function deleteComment(context: RequestContext, member: Member): Envelope {
  const { store } = context.service;
  const commentId = context.form.id('comment_id');
  const removed =
    commentId !== null &&
    store.run(
      `DELETE FROM comments WHERE id = @commentId AND (member_id = @memberId
         OR piece_id IN (SELECT id FROM pieces WHERE member_id = @memberId))`,
      { commentId, memberId: member.id },
    ).changes > 0;
  if (!removed) throw new Refusal('This comment was not found.');
  return ok('Your comment has been deleted.', {});
}

export const COMMENT_ENDPOINTS: Record<string, Endpoint> = {
  'piece/comment': memberEndpoint(addComment),
  'piece/comment/delete': memberEndpoint(deleteComment),
};
