/** What every record of a member carries, in a list or in their details: names, avatar, counts. */
import { countField, textField } from '@/core/records/fields';
import type { ReplyRecord } from '@/core/service/replyReaders';

export interface MemberBasics {
  id: string;
  username: string;
  firstname: string;
  lastname: string;
  /** The avatar's address, or empty. */
  avatar: string;
  /** The number of folvanes. */
  boards: number;
  /** The number of pieces. */
  pins: number;
  followers: number;
}

export function decodeMemberBasics(record: ReplyRecord): MemberBasics {
  return {
    id: textField(record.id),
    username: textField(record.username),
    firstname: textField(record.firstname),
    lastname: textField(record.lastname),
    avatar: textField(record.avatar),
    boards: countField(record.boards),
    pins: countField(record.pins),
    followers: countField(record.followers),
  };
}
