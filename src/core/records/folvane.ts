/** The folvane as the list endpoints return it, with the preview pieces its card shows. */
import { countField, fieldsOf, recordsField, textField } from '@/core/records/fields';
import { piecesOf } from '@/core/records/piece';
import type { PieceItem } from '@/core/records/piece';

export interface FolvaneItem {
  id: string;
  title: string;
  description: string;
  /** The owner. */
  username: string;
  user_id: string;
  /** The number of pieces. */
  pins: number;
  /** The owner's followers. */
  followers: number;
  /** The preview pieces; none when the service sends empty text or a space for none. */
  pieces: PieceItem[];
}

export function decodeFolvane(value: unknown): FolvaneItem {
  const record = fieldsOf(value);
  return {
    id: textField(record.id),
    title: textField(record.title),
    description: textField(record.description),
    username: textField(record.username),
    user_id: textField(record.user_id),
    pins: countField(record.pins),
    followers: countField(record.followers),
    pieces: piecesOf(record.pieces),
  };
}

export function folvanesOf(value: unknown): FolvaneItem[] {
  return recordsField(value, decodeFolvane);
}
