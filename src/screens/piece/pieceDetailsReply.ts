/** How the piece details screen reads its replies and names its slides. */
import type { FolvaneItem, PieceItem } from '@/core/records';
import { isSuccess, type Reply } from '@/core/service/envelope';
import {
  isRecord,
  listAt,
  listOf,
  recordAt,
  type ReplyRecord,
  textOf,
} from '@/core/service/replyReaders';

/** A slide's caption: title, its id in brackets, two spaces, then the owner. */
export function captionOf(piece: PieceItem): string {
  return `${textOf(piece.title)} (${textOf(piece.id)})  ${textOf(piece.username)}`;
}

export interface PieceDetails {
  zarnpiece: ReplyRecord;
  randomSlides: PieceItem[];
  relatedPieces: PieceItem[];
  folvanes: FolvaneItem[];
}

function recordsOf(list: unknown[]): ReplyRecord[] {
  return list.filter(isRecord);
}

export function pieceDetailsOf(data: unknown): PieceDetails {
  return {
    zarnpiece: recordAt(data, 'zarnpiece'),
    randomSlides: recordsOf(listAt(data, 'zarnpiece_randomly')),
    relatedPieces: recordsOf(listAt(data, 'user_related_pins')),
    folvanes: recordsOf(listAt(data, 'user_related_boards')),
  };
}

/** A like or follow flag of the piece record: 1 or true when set; anything else is not set. */
export function flagOf(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The tag tabs: their labels and the endpoint each asks. */
export const TAG_TABS = [
  { tab: 1, label: 'COLLABORATORS', endpoint: 'get-other-tags' },
  { tab: 2, label: 'PROFESSION', endpoint: 'get-zarnpiece-profession-tags' },
  { tab: 3, label: 'INDUSTRY', endpoint: 'get-industry-tags' },
] as const;

export type TagTab = (typeof TAG_TABS)[number]['tab'];
export type TagsEndpoint = (typeof TAG_TABS)[number]['endpoint'];

export function tagsEndpointOf(tab: TagTab): TagsEndpoint {
  return TAG_TABS.find((candidate) => candidate.tab === tab)?.endpoint ?? 'get-other-tags';
}

/**
 * The chips that a tag reply gives, or undefined when it leaves them as they are (a refusal). A
 * list, an empty list and the service's " " for none all count as a list.
 */
export function chipsOf(reply: Reply): string[] | undefined {
  if (!isSuccess(reply.status)) return undefined;
  return recordsOf(listOf(reply.data)).map((record) => `#${textOf(record.tag)}`);
}

export interface CommentRecord {
  avatar?: unknown;
  username?: unknown;
  date_added?: unknown;
  comment?: unknown;
  [field: string]: unknown;
}

/** The comments of a reply; a refusal gives none. */
export function commentsOf(reply: Reply): CommentRecord[] {
  return isSuccess(reply.status) ? recordsOf(listOf(reply.data)) : [];
}
