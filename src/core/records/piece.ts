/** The piece: as the list endpoints return it, and with its owner as its details reply has it. */
import {
  countField,
  fieldsOf,
  flagField,
  recordsField,
  sizeField,
  textField,
} from '@/core/records/fields';

export interface PieceItem {
  /** Sent back as the piece's id in later requests. */
  id: string;
  image: string;
  title: string;
  /** The owner. */
  username: string;
  /** The title of the folvane that holds it. */
  board_title: string;
  /** The piece's web page, the text shared from the feed. */
  pageUrl: string;
  /** Carried by the random slides of piece details. */
  share_url: string;
  /** The image's size, where the service gives it; grid tiles take their height from it. */
  width?: number;
  height?: number;
  /** Carried by the pieces of a folvane: the folvane's followers. */
  followers: number;
}

/** The opened piece of a details reply: the piece with its owner, counts and flags. */
export interface PieceDetailsRecord extends PieceItem {
  description: string;
  user_id: string;
  board_id: string;
  /** The owner's avatar and counts; `followers` is the owner's too. */
  avatar: string;
  pins: number;
  boards: number;
  is_like: boolean;
  is_follow: boolean;
}

export function decodePiece(value: unknown): PieceItem {
  const record = fieldsOf(value);
  const piece: PieceItem = {
    id: textField(record.id),
    image: textField(record.image),
    title: textField(record.title),
    username: textField(record.username),
    board_title: textField(record.board_title),
    pageUrl: textField(record.pageUrl),
    share_url: textField(record.share_url),
    followers: countField(record.followers),
  };
  const width = sizeField(record.width);
  const height = sizeField(record.height);
  if (width !== undefined) piece.width = width;
  if (height !== undefined) piece.height = height;
  return piece;
}

export function decodePieceDetails(value: unknown): PieceDetailsRecord {
  const record = fieldsOf(value);
  return {
    ...decodePiece(record),
    description: textField(record.description),
    user_id: textField(record.user_id),
    board_id: textField(record.board_id),
    avatar: textField(record.avatar),
    pins: countField(record.pins),
    boards: countField(record.boards),
    is_like: flagField(record.is_like),
    is_follow: flagField(record.is_follow),
  };
}

/** The pieces of a list; entries that are no record are passed over. */
export function piecesOf(value: unknown): PieceItem[] {
  return recordsField(value, decodePiece);
}
