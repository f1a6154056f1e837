/** The member as the list endpoints return them, with the pieces behind their card. */
import { fieldsOf, recordsField } from '@/core/records/fields';
import { decodeMemberBasics, type MemberBasics } from '@/core/records/memberBasics';
import { type PieceItem, piecesOf } from '@/core/records/piece';

export interface ProfileItem extends MemberBasics {
  /** The member's newest pieces; the first one's image is the card's background. */
  pieces: PieceItem[];
}

export function decodeProfile(value: unknown): ProfileItem {
  const record = fieldsOf(value);
  return { ...decodeMemberBasics(record), pieces: piecesOf(record.pieces) };
}

export function profilesOf(value: unknown): ProfileItem[] {
  return recordsField(value, decodeProfile);
}
