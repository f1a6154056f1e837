import type { Store } from '../db/store';
import { type Envelope, ok, Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import { OTHER_TAGS_MAX_LENGTH, otherTagNames, replacePieceTags } from '../records/pieceTags';
import { PIECE_CARD_COLUMNS, type ReplyAddresses, queryPieceItems } from '../records/pieceItems';
import { searchText } from '../records/searchText';
import { ownFolvaneNamed } from '../records/ownFolvane';
import { chosenTags } from '../records/tagRecords';
import { timestamp } from '../time';
import {
  type Endpoint,
  type Member,
  type RequestContext,
  type UploadContext,
  memberEndpoint,
  memberUploadEndpoint,
} from './endpoint';
import { receivePicture, withUploadTurn } from './pictureUploads';

const TITLE_MAX_LENGTH = 100;
const DESCRIPTION_MAX_LENGTH = 2000;

/** Said of a piece that does not exist and of one that is someone else's alike. */
export const UNKNOWN_PIECE = 'This piece does not exist.';

interface PieceFields {
  folvane: { id: number; title: string };
  title: string;
  description: string;
  tagIds: number[];
  otherTags: string[];
}

function readPieceFields(store: Store, form: Form, member: Member): PieceFields {
  const folvane = ownFolvaneNamed(store, form.id('folvane_id'), member.id);
  const title = form.text('title', TITLE_MAX_LENGTH);
  if (title.trim() === '') throw new Refusal('Please enter a title.');
  const description = form.text('description', DESCRIPTION_MAX_LENGTH);
  if (description.trim() === '') throw new Refusal('Please enter a description.');
  const professions = chosenTags(store, form.ids('profession_tag'), 'profession');
  const industries = chosenTags(store, form.ids('industry_tag'), 'industry');
  const otherTags = otherTagNames(form.text('other_tag', OTHER_TAGS_MAX_LENGTH));
  return { folvane, title, description, tagIds: [...professions, ...industries], otherTags };
}

/** The piece as the feeds send it. */
function pieceItemOf(store: Store, addresses: ReplyAddresses, pieceId: number) {
  return queryPieceItems(
    store,
    addresses,
    `SELECT ${PIECE_CARD_COLUMNS} FROM piece_cards c WHERE c.id = ?`,
    [pieceId],
  )[0];
}

/**
 * A new piece of the member's own work. Its picture, its image row, the piece and its tags are
 * stored together or not at all.
 */
function upload(context: UploadContext, member: Member): Promise<Envelope> {
  return withUploadTurn(context, member, async () => {
    const { store, pictures, now } = context.service;
    const { fields, picture } = await receivePicture(context, (form) =>
      readPieceFields(store, form, member),
    );
    const pieceId = await pictures.commit(picture, 'piece', (imageId) => {
      const id = store.run(
        `INSERT INTO pieces (member_id, folvane_id, title, description, image_id, search_text,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          member.id,
          fields.folvane.id,
          fields.title,
          fields.description,
          imageId,
          searchText(fields.title, fields.description),
          timestamp(now()),
        ],
      ).lastInsertRowid;
      replacePieceTags(store, id, fields.tagIds, fields.otherTags);
      return id;
    });
    return ok(
      `Your piece has been published in ${fields.folvane.title}.`,
      pieceItemOf(store, context.addresses, pieceId),
    );
  });
}

/** The member's own piece named by `piece_id`; anyone else's is answered as missing. */
function ownPiece(store: Store, form: Form, member: Member): number {
  const pieceId = form.id('piece_id');
  const piece =
    pieceId === null
      ? undefined
      : store.get<{ id: number }>('SELECT id FROM pieces WHERE id = ? AND member_id = ?', [
          pieceId,
          member.id,
        ]);
  if (!piece) throw new Refusal(UNKNOWN_PIECE);
  return piece.id;
}

function update({ service, form, addresses }: RequestContext, member: Member): Envelope {
  const { store } = service;
  const pieceId = ownPiece(store, form, member);
  const fields = readPieceFields(store, form, member);
  store.transaction(() => {
    store.run(
      `UPDATE pieces SET folvane_id = ?, title = ?, description = ?, search_text = ?
       WHERE id = ?`,
      [
        fields.folvane.id,
        fields.title,
        fields.description,
        searchText(fields.title, fields.description),
        pieceId,
      ],
    );
    replacePieceTags(store, pieceId, fields.tagIds, fields.otherTags);
  });
  return ok('Your piece has been saved.', pieceItemOf(store, addresses, pieceId));
}

/**
 * Deletes the piece with its tags, comments and likes. Members who zarned it keep their copies
 * and its picture; the picture's files go once nothing uses them.
 */
async function remove({ service, form }: RequestContext, member: Member): Promise<Envelope> {
  const { store, pictures } = service;
  const pieceId = ownPiece(store, form, member);
  store.transaction(() => {
    store.run('UPDATE pieces SET source_piece_id = NULL WHERE source_piece_id = ?', [pieceId]);
    store.run('DELETE FROM pieces WHERE id = ?', [pieceId]);
  });
  await pictures.releaseUnused();
  return ok('Your piece has been deleted.', {});
}

export const PUBLISHING_ENDPOINTS: Record<string, Endpoint> = {
  'piece/upload': memberUploadEndpoint(upload),
  'piece/update': memberEndpoint(update),
  'piece/delete': memberEndpoint(remove),
};
