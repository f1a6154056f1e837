import type { Store } from '../db/store';
import { type Envelope, ok, Refusal } from '../http/envelope';
import { FOLVANE_SELECT, type FolvaneItem, queryFolvaneItems } from '../records/folvaneItems';
import { searchText } from '../records/searchText';
import { timestamp } from '../time';
import { type Endpoint, type Member, type RequestContext, memberEndpoint } from './endpoint';
import { checkAllowance, memberText, spendAllowance } from './memberTexts';

export const TITLE_MAX_LENGTH = 80;
export const DESCRIPTION_MAX_LENGTH = 500;

/** The same answer for a folvane that does not exist and one of someone else's. */
const UNKNOWN_FOLVANE = 'This folvane was not found.';
const TOO_MANY_FOLVANES =
  'You have made too many folvanes in the last hour. Please try again later.';

interface FolvaneFields {
  title: string;
  description: string;
}

function readFolvaneFields(form: RequestContext['form']): FolvaneFields {
  return {
    title: memberText(form, {
      field: 'title',
      empty: 'Please enter a title.',
      max: TITLE_MAX_LENGTH,
      name: 'A title',
    }),
    description: memberText(form, {
      field: 'description',
      max: DESCRIPTION_MAX_LENGTH,
      name: 'A description',
    }),
  };
}

function titleKey(title: string): string {
  return title.normalize('NFC').toLowerCase();
}

/** A member's titles are told apart ignoring letter case, which SQLite knows only for ASCII. */
function checkTitleFree(store: Store, member: Member, title: string, exceptId?: number): void {
  const key = titleKey(title);
  const taken = store
    .all<{ id: number; title: string }>('SELECT id, title FROM folvanes WHERE member_id = ?', [
      member.id,
    ])
    .some((folvane) => folvane.id !== exceptId && titleKey(folvane.title) === key);
  if (taken) throw new Refusal('You already have a folvane with this title.');
}

/** The member's own folvane named by `folvane_id`, or the refusal for an unknown one. */
function ownFolvaneId(store: Store, form: RequestContext['form'], member: Member): number {
  const folvaneId = form.id('folvane_id');
  const owned =
    folvaneId !== null &&
    store.get('SELECT 1 FROM folvanes WHERE id = ? AND member_id = ?', [folvaneId, member.id]);
  if (!owned) throw new Refusal(UNKNOWN_FOLVANE);
  return folvaneId;
}

function folvaneItem({ service, addresses }: RequestContext, folvaneId: number): FolvaneItem {
  return queryFolvaneItems(service.store, addresses, `${FOLVANE_SELECT} WHERE f.id = ?`, [
    folvaneId,
  ])[0];
}

function createFolvane(context: RequestContext, member: Member): Envelope {
  const { store, limits, now } = context.service;
  checkAllowance(limits.folvanesPerMember, member, TOO_MANY_FOLVANES);
  const fields = readFolvaneFields(context.form);
  const folvaneId = store.transaction(() => {
    checkTitleFree(store, member, fields.title);
    return store.run(
      `INSERT INTO folvanes (member_id, title, description, search_text, created_at)
       VALUES (?, ?, ?, ?, ?)`,
      [member.id, fields.title, fields.description, searchText(fields.title), timestamp(now())],
    ).lastInsertRowid;
  });
  spendAllowance(limits.folvanesPerMember, member);
  return ok('Your folvane has been created.', folvaneItem(context, folvaneId));
}

function updateFolvane(context: RequestContext, member: Member): Envelope {
  const { store } = context.service;
  const folvaneId = ownFolvaneId(store, context.form, member);
  const fields = readFolvaneFields(context.form);
  store.transaction(() => {
    checkTitleFree(store, member, fields.title, folvaneId);
    store.run('UPDATE folvanes SET title = ?, description = ?, search_text = ? WHERE id = ?', [
      fields.title,
      fields.description,
      searchText(fields.title),
      folvaneId,
    ]);
  });
  return ok('Your folvane has been saved.', folvaneItem(context, folvaneId));
}

/**
 * Deletes the folvane with its pieces and everything hanging on them, all or nothing. Other
 * members' zarns of those pieces are their own pieces: they stay, with the same picture, and
 * only forget where they came from. Generated pictures stay; a member's picture goes once
 * nothing uses it any more (a zarn keeps it).
 */
function deleteFolvane(store: Store, folvaneId: number): void {
  const ofPieces = 'piece_id IN (SELECT id FROM pieces WHERE folvane_id = @folvaneId)';
  store.transaction(() => {
    store.run(
      `UPDATE pieces SET source_piece_id = NULL
       WHERE source_piece_id IN (SELECT id FROM pieces WHERE folvane_id = @folvaneId)`,
      { folvaneId },
    );
    for (const table of ['comments', 'likes', 'piece_tags', 'piece_collaborators']) {
      store.run(`DELETE FROM ${table} WHERE ${ofPieces}`, { folvaneId });
    }
    store.run('DELETE FROM pieces WHERE folvane_id = ?', [folvaneId]);
    store.run('DELETE FROM folvanes WHERE id = ?', [folvaneId]);
  });
}

async function removeFolvane(context: RequestContext, member: Member): Promise<Envelope> {
  const { store, pictures } = context.service;
  deleteFolvane(store, ownFolvaneId(store, context.form, member));
  await pictures.releaseUnused();
  return ok('Your folvane has been deleted.', {});
}

export const OWN_FOLVANE_ENDPOINTS: Record<string, Endpoint> = {
  'folvane/create': memberEndpoint(createFolvane),
  'folvane/update': memberEndpoint(updateFolvane),
  'folvane/delete': memberEndpoint(removeFolvane),
};
