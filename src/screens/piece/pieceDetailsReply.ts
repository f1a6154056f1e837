/** How the piece details screen reads its replies and names its slides. */
import { commentsOf, type CommentRecord } from '@/core/records/comment';
import { type FolvaneItem, folvanesOf } from '@/core/records/folvane';
import {
  decodePieceDetails,
  type PieceDetailsRecord,
  type PieceItem,
  piecesOf,
} from '@/core/records/piece';
import { tagNamesOf } from '@/core/records/tag';
import { isSuccess, type Reply } from '@/core/service/envelope';
import { listAt, recordAt, textOf } from '@/core/service/replyReaders';

/** A slide's caption: title, its id in brackets, two spaces, then the owner. */
export function captionOf(piece: Partial<PieceItem>): string {
  return `${textOf(piece.title)} (${textOf(piece.id)})  ${textOf(piece.username)}`;
}

export interface PieceDetails {
  zarnpiece: PieceDetailsRecord;
  randomSlides: PieceItem[];
  relatedPieces: PieceItem[];
  folvanes: FolvaneItem[];
}

export function pieceDetailsOf(data: unknown): PieceDetails {
  return {
    zarnpiece: decodePieceDetails(recordAt(data, 'zarnpiece')),
    randomSlides: piecesOf(listAt(data, 'zarnpiece_randomly')),
    relatedPieces: piecesOf(listAt(data, 'user_related_pins')),
    folvanes: folvanesOf(listAt(data, 'user_related_boards')),
  };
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
  return tagNamesOf(reply.data).map((name) => `#${name}`);
}

/** The comments of a reply; a refusal gives none. */
export function commentsOfReply(reply: Reply): CommentRecord[] {
  return isSuccess(reply.status) ? commentsOf(reply.data) : [];
}
