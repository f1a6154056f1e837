/** The member as the list endpoints return them, with the pieces behind their card. */
import { countField, fieldsOf, recordsField, textField } from '@/core/records/fields';
import { type PieceItem, piecesOf } from '@/core/records/piece';

export interface ProfileItem {
  id: string;
  username: string;
  firstname: string;
  lastname: string;
  /** The avatar's address, or empty. */
  avatar: string;
  /** The member's newest pieces; the first one's image is the card's background. */
  pieces: PieceItem[];
  /** The number of folvanes. */
  boards: number;
  /** The number of pieces. */
  pins: number;
  followers: number;
}

export function decodeProfile(value: unknown): ProfileItem {
  const record = fieldsOf(value);
  return {
    id: textField(record.id),
    username: textField(record.username),
    firstname: textField(record.firstname),
    lastname: textField(record.lastname),
    avatar: textField(record.avatar),
    pieces: piecesOf(record.pieces),
    boards: countField(record.boards),
    pins: countField(record.pins),
    followers: countField(record.followers),
  };
}

export function profilesOf(value: unknown): ProfileItem[] {
  return recordsField(value, decodeProfile);
}
