/** A comment on a piece, with its writer. */
import { fieldsOf, recordsField, textField } from '@/core/records/fields';

export interface CommentRecord {
  id: string;
  comment: string;
  date_added: string;
  /** The writer and their avatar. */
  username: string;
  avatar: string;
}

export function decodeComment(value: unknown): CommentRecord {
  const record = fieldsOf(value);
  return {
    id: textField(record.id),
    comment: textField(record.comment),
    date_added: textField(record.date_added),
    username: textField(record.username),
    avatar: textField(record.avatar),
  };
}

export function commentsOf(value: unknown): CommentRecord[] {
  return recordsField(value, decodeComment);
}
