import type { Store } from '../db/store';
import { type Envelope, ok, Refusal } from '../http/envelope';
import { searchText } from '../records/searchText';
import { OTHER_TAGS_MAX_LENGTH, otherTagNames, replacePieceTags } from '../records/pieceTags';
import { ownFolvaneNamed } from '../records/ownFolvane';
import { chosenTags } from '../records/tagRecords';
import { timestamp } from '../time';
import { type Endpoint, type Member, type RequestContext, memberEndpoint } from './endpoint';

const DESCRIPTION_MAX_LENGTH = 2000;
const UNKNOWN_PIECE = 'This piece does not exist.';

type TagKind = 'profession' | 'industry' | 'other';

interface SourcePiece {
  id: number;
  title: string;
  image_id: number;
}

function currentUserFolvanes({ service }: RequestContext, member: Member): Envelope {
  const folvanes = service.store.all<{ id: number; title: string }>(
    'SELECT id, title FROM folvanes WHERE member_id = ? ORDER BY id',
    [member.id],
  );
  return ok(folvanes.length > 0 ? 'Folvanes found.' : 'You have no folvanes yet.', folvanes);
}

function tagsOf(store: Store, pieceId: number, kind: TagKind) {
  return store.all<{ id: number; name: string }>(
    `SELECT t.id, t.name FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
     WHERE pt.piece_id = ? AND t.kind = ? ORDER BY pt.position`,
    [pieceId, kind],
  );
}

/**
 * The zarn that prefills the form: for one of the member's own pieces, that piece itself (as
 * saved in the folvane that holds it); for anyone else's piece, the member's zarn of it saved
 * last. Zarns from before save order was kept count as older, newest id first.
 */
const SAVED_ZARN_SQL = `
  SELECT id, description FROM pieces
  WHERE member_id = @memberId AND (id = @pieceId OR source_piece_id = @pieceId)
  ORDER BY id = @pieceId DESC, zarn_saved_seq DESC NULLS LAST, id DESC LIMIT 1`;

/** What the member saved when zarning this piece, for prefilling the form again. */
function zarnedValues({ service, form }: RequestContext, member: Member): Envelope {
  const pieceId = form.id('zarnit_piece_id');
  if (pieceId === null || !service.store.get('SELECT 1 FROM pieces WHERE id = ?', [pieceId])) {
    throw new Refusal(UNKNOWN_PIECE);
  }
  const zarned = service.store.get<{ id: number; description: string }>(SAVED_ZARN_SQL, {
    pieceId,
    memberId: member.id,
  });
  if (!zarned) return ok('You have not zarned this piece yet.', {});
  const ids = (kind: TagKind) =>
    tagsOf(service.store, zarned.id, kind)
      .map((tag) => tag.id)
      .join(',');
  return ok('Your saved values for this piece.', {
    description: zarned.description,
    ot_other_tags: tagsOf(service.store, zarned.id, 'other')
      .map((tag) => tag.name)
      .join(','),
    profession_tag: ids('profession'),
    industry_tag: ids('industry'),
  });
}

/**
 * The piece that a zarn copies. Zarning one of the member's own zarned pieces again means its
 * original, so that the same folvane gets that piece updated rather than a copy of the copy.
 */
const SOURCE_PIECE_SQL = `
  SELECT s.id, s.title, s.image_id FROM pieces p
  JOIN pieces s ON s.id = CASE
    WHEN p.member_id = @memberId AND p.source_piece_id IS NOT NULL THEN p.source_piece_id
    ELSE p.id END
  WHERE p.id = @pieceId`;

interface Zarn {
  folvane: { id: number; title: string };
  source: SourcePiece;
  description: string;
  tagIds: number[];
  otherTags: string[];
}

function readZarn({ service, form }: RequestContext, member: Member): Zarn {
  const { store } = service;
  const folvane = ownFolvaneNamed(store, form.id('zarnedpiece_folvane_id'), member.id);
  const pieceId = form.id('zarnedpiece_id');
  const source =
    pieceId === null
      ? undefined
      : store.get<SourcePiece>(SOURCE_PIECE_SQL, { pieceId, memberId: member.id });
  if (!source) throw new Refusal(UNKNOWN_PIECE);
  const description = form.text('zarnedpiece_dsc', DESCRIPTION_MAX_LENGTH);
  if (description === '') throw new Refusal('Please enter a description.');
  const professions = chosenTags(store, form.ids('zarnedpiece_profession_tag'), 'profession');
  const industries = chosenTags(store, form.ids('zarnedpiece_industry_tag'), 'industry');
  const otherTags = otherTagNames(form.text('zarnedpiece_other_tag', OTHER_TAGS_MAX_LENGTH));
  return { folvane, source, description, tagIds: [...professions, ...industries], otherTags };
}

/**
 * Saves the zarn as the member's own piece in the chosen folvane. Zarning the same piece into
 * the same folvane again updates that piece instead of adding a copy, and so does zarning one of
 * the member's own pieces into the folvane that already holds it.
 */
function saveZarn(store: Store, member: Member, zarn: Zarn, now: number): number {
  return store.transaction(() => {
    const pieceSearchText = searchText(zarn.source.title, zarn.description);
    const existing = store.get<{ id: number }>(
      `SELECT id FROM pieces WHERE member_id = @memberId AND folvane_id = @folvaneId
         AND (source_piece_id = @sourceId OR id = @sourceId)`,
      { memberId: member.id, folvaneId: zarn.folvane.id, sourceId: zarn.source.id },
    );
    const savedSeq = store.get<{ seq: number }>(
      'SELECT coalesce(max(zarn_saved_seq), 0) + 1 AS seq FROM pieces',
    )!.seq;
    let pieceId: number;
    if (existing) {
      pieceId = existing.id;
      store.run(
        'UPDATE pieces SET description = ?, search_text = ?, zarn_saved_seq = ? WHERE id = ?',
        [zarn.description, pieceSearchText, savedSeq, pieceId],
      );
    } else {
      pieceId = store.run(
        `INSERT INTO pieces (member_id, folvane_id, source_piece_id, title, description, image_id,
           search_text, created_at, zarn_saved_seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          member.id,
          zarn.folvane.id,
          zarn.source.id,
          zarn.source.title,
          zarn.description,
          zarn.source.image_id,
          pieceSearchText,
          timestamp(now),
          savedSeq,
        ],
      ).lastInsertRowid;
    }
    replacePieceTags(store, pieceId, zarn.tagIds, zarn.otherTags);
    return pieceId;
  });
}

function zarnThisPiece(context: RequestContext, member: Member): Envelope {
  const zarn = readZarn(context, member);
  const pieceId = saveZarn(context.service.store, member, zarn, context.service.now());
  return ok(`The piece has been zarned into ${zarn.folvane.title}.`, { id: pieceId });
}

export const ZARNING_ENDPOINTS: Record<string, Endpoint> = {
  'current-user-folvanes': memberEndpoint(currentUserFolvanes),
  'zarn-it-piece-details': memberEndpoint(zarnedValues),
  'zarn-this-piece': memberEndpoint(zarnThisPiece),
};
