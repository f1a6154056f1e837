import { ok } from '../http/envelope';
import { allTags, pieceTags, type TagKind } from '../records/tagRecords';
import { type Endpoint, publicEndpoint } from './endpoint';
import { requirePieceId } from './lookups';

function allTagsOf(kind: TagKind, noun: string): Endpoint {
  return publicEndpoint(({ service }) => ok(`Here are all ${noun}.`, allTags(service.store, kind)));
}

function pieceTagsOf(kind: TagKind): Endpoint {
  return publicEndpoint(({ service, form }) => {
    const pieceId = requirePieceId(service.store, form, 'zarnpiece_id');
    return ok('Here are the tags.', pieceTags(service.store, pieceId, kind));
  });
}

/**
 * The first tab of a piece's tags: its collaborators by username, then its free-text tags. Each
 * record says which it is, since their ids count members and tags respectively.
 */
const collaboratorsAndOtherTags = publicEndpoint(({ service, form }) => {
  const pieceId = requirePieceId(service.store, form, 'zarnpiece_id');
  const collaborators = service.store.all<{ id: number; tag: string }>(
    `SELECT m.id, m.username AS tag FROM piece_collaborators pc
     JOIN members m ON m.id = pc.member_id WHERE pc.piece_id = ? ORDER BY pc.position, m.id`,
    [pieceId],
  );
  return ok('Here are the tags.', [
    ...collaborators.map((record) => ({ ...record, kind: 'collaborator' })),
    ...pieceTags(service.store, pieceId, 'other').map((record) => ({ ...record, kind: 'other' })),
  ]);
});

export const TAG_ENDPOINTS: Record<string, Endpoint> = {
  'all-profession-tag': allTagsOf('profession', 'professions'),
  'all-industry-tag': allTagsOf('industry', 'industries'),
  'get-other-tags': collaboratorsAndOtherTags,
  'get-zarnpiece-profession-tags': pieceTagsOf('profession'),
  'get-industry-tags': pieceTagsOf('industry'),
};
