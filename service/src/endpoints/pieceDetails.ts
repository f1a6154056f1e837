import { RANDOM_SLIDES, RELATED_LIST_SIZE } from '../config';
import type { Store } from '../db/store';
import { ok, Refusal } from '../http/envelope';
import { FOLVANE_SELECT, queryFolvaneItems } from '../records/folvaneItems';
import {
  imageUrl,
  piecePageUrl,
  queryPieceItems,
  type ReplyAddresses,
} from '../records/pieceItems';
import { MEMBER_COUNTS } from '../records/profileItems';
import { queryComments } from './comments';
import { type Endpoint, type Member, optionalMemberEndpoint, publicEndpoint } from './endpoint';
import { requirePieceId } from './lookups';

interface PieceRow {
  id: number;
  title: string;
  description: string;
  image_id: number;
  width: number;
  height: number;
  user_id: number;
  board_id: number;
  board_title: string;
  like_count: number;
  comment_count: number;
  created_at: string;
  username: string;
  firstname: string;
  lastname: string;
  avatar_image_id: number | null;
  boards: number;
  pins: number;
  followers: number;
}

const PIECE_SQL = `
  SELECT p.id, p.title, p.description, p.image_id, i.width, i.height, p.member_id AS user_id,
    p.folvane_id AS board_id, f.title AS board_title, p.like_count, p.created_at,
    (SELECT count(*) FROM comments c WHERE c.piece_id = p.id) AS comment_count,
    m.username, m.firstname, m.lastname, m.avatar_image_id, ${MEMBER_COUNTS}
  FROM pieces p
  JOIN images i ON i.id = p.image_id
  JOIN members m ON m.id = p.member_id
  JOIN folvanes f ON f.id = p.folvane_id
  WHERE p.id = ?`;

function flag(store: Store, sql: string, params: unknown[]): 0 | 1 {
  return store.get(sql, params) ? 1 : 0;
}

/** The opened piece with its owner's counts and, for a signed-in caller, their like and follow. */
function zarnpieceRecord(
  store: Store,
  addresses: ReplyAddresses,
  pieceId: number,
  viewer: Member | null,
) {
  const row = store.get<PieceRow>(PIECE_SQL, [pieceId]);
  if (!row) return undefined;
  const collaborators = store
    .all<{ id: number; username: string; avatar_image_id: number | null }>(
      `SELECT m.id, m.username, m.avatar_image_id FROM piece_collaborators pc
       JOIN members m ON m.id = pc.member_id WHERE pc.piece_id = ? ORDER BY pc.position, m.id`,
      [pieceId],
    )
    .map((member) => ({
      id: member.id,
      username: member.username,
      avatar: imageUrl(addresses, member.avatar_image_id),
    }));
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: imageUrl(addresses, row.image_id),
    width: row.width,
    height: row.height,
    pageUrl: piecePageUrl(addresses, row.id),
    share_url: piecePageUrl(addresses, row.id),
    created_at: row.created_at,
    user_id: row.user_id,
    board_id: row.board_id,
    board_title: row.board_title,
    username: row.username,
    firstname: row.firstname,
    lastname: row.lastname,
    avatar: imageUrl(addresses, row.avatar_image_id),
    pins: row.pins,
    boards: row.boards,
    followers: row.followers,
    likes: row.like_count,
    comments: row.comment_count,
    collaborators,
    is_like: viewer
      ? flag(store, 'SELECT 1 FROM likes WHERE member_id = ? AND piece_id = ?', [viewer.id, row.id])
      : 0,
    is_follow: viewer
      ? flag(store, 'SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?', [
          viewer.id,
          row.user_id,
        ])
      : 0,
  };
}

/**
 * Everything the piece details screen shows: the piece, further slides picked at random from
 * the other pieces, and the owner's other pieces and folvanes. Signed-out callers get it too,
 * with the like and follow flags unset; a token that is not valid counts as signed out.
 */
const pieceDetails = optionalMemberEndpoint(({ service, form, addresses }, member) => {
  const { store } = service;
  const pieceId = requirePieceId(store, form, 'parameter');
  const zarnpiece = zarnpieceRecord(store, addresses, pieceId, member);
  if (!zarnpiece) throw new Refusal('This piece was not found.');
  const zarnpieceRandomly = queryPieceItems(
    store,
    addresses,
    'SELECT * FROM piece_cards WHERE id <> ? ORDER BY random() LIMIT ?',
    [pieceId, RANDOM_SLIDES],
  ).map((piece) => ({ ...piece, share_url: piece.pageUrl }));
  const relatedPins = queryPieceItems(
    store,
    addresses,
    'SELECT * FROM piece_cards WHERE member_id = ? AND id <> ? ORDER BY id DESC LIMIT ?',
    [zarnpiece.user_id, pieceId, RELATED_LIST_SIZE],
  );
  const relatedBoards = queryFolvaneItems(
    store,
    addresses,
    `${FOLVANE_SELECT} WHERE f.member_id = ? ORDER BY f.id LIMIT ?`,
    [zarnpiece.user_id, RELATED_LIST_SIZE],
  );
  return ok('Here is the piece.', {
    zarnpiece,
    zarnpiece_randomly: zarnpieceRandomly,
    user_related_pins: relatedPins,
    user_related_boards: relatedBoards,
  });
});

/** A piece's comments, oldest first, as they read in a conversation. */
const pieceComments = publicEndpoint((context) => {
  const pieceId = requirePieceId(context.service.store, context.form, 'zarnpiece_id');
  const comments = queryComments(context, 'WHERE c.piece_id = ? ORDER BY c.id', pieceId);
  return ok(comments.length > 0 ? 'Here are the comments.' : 'No comments yet.', comments);
});

export const PIECE_DETAIL_ENDPOINTS: Record<string, Endpoint> = {
  'zarnpiece/details': pieceDetails,
  'get-piece-comment': pieceComments,
};
