import { FIRST_PAGE } from '../config';
import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import { pageWindow } from '../records/paging';
import { queryPieceItems } from '../records/pieceItems';
import { PROFILE_SELECT, queryProfileItems } from '../records/profileItems';
import { type Endpoint, publicEndpoint } from './endpoint';
import { pageReply } from './listReplies';

/** The pieces of a profession or industry page from 0, unlike every other list. */
const PROFESSION_PIECES_FIRST_PAGE = 0;

const CATEGORY_KINDS: Record<string, 'profession' | 'industry'> = {
  profession: 'profession',
  industry: 'industry',
};

/** The tag that a category request names by its id; its name is only for the screen's title. */
function categoryTagId(store: Store, form: Form): number {
  const type = form.text('category_type');
  const kind = Object.hasOwn(CATEGORY_KINDS, type) ? CATEGORY_KINDS[type] : undefined;
  if (!kind) throw new Refusal('Please choose professions or industries.');
  const tagId = form.id('category_param');
  if (tagId === null) {
    throw new Refusal(`Please choose a${kind === 'industry' ? 'n' : ''} ${kind}.`);
  }
  if (!store.get('SELECT 1 FROM tags WHERE id = ? AND kind = ?', [tagId, kind])) {
    throw new Refusal(`This ${kind} was not found.`);
  }
  return tagId;
}

const CATEGORY_PIECES_SQL = `
  SELECT c.* FROM piece_tags pt JOIN piece_cards c ON c.id = pt.piece_id
  WHERE pt.tag_id = @tagId ORDER BY c.id DESC LIMIT @limit OFFSET @offset`;

const CATEGORY_PROFILES_SQL = `${PROFILE_SELECT}
  JOIN member_tags mt ON mt.member_id = m.id
  WHERE mt.tag_id = @tagId ORDER BY m.id LIMIT @limit OFFSET @offset`;

const categoryPieces = publicEndpoint(({ service, form, addresses }) => {
  const tagId = categoryTagId(service.store, form);
  const page = form.page(PROFESSION_PIECES_FIRST_PAGE);
  const pieces = queryPieceItems(service.store, addresses, CATEGORY_PIECES_SQL, {
    tagId,
    ...pageWindow(page, PROFESSION_PIECES_FIRST_PAGE),
  });
  return pageReply(pieces, page, PROFESSION_PIECES_FIRST_PAGE, 'pieces');
});

const categoryProfiles = publicEndpoint(({ service, form, addresses }) => {
  const tagId = categoryTagId(service.store, form);
  const page = form.page(FIRST_PAGE);
  const users = queryProfileItems(service.store, addresses, CATEGORY_PROFILES_SQL, {
    tagId,
    ...pageWindow(page, FIRST_PAGE),
  });
  return pageReply(users, page, FIRST_PAGE, 'profiles', (list) => ({ users: list }));
});

export const BROWSING_ENDPOINTS: Record<string, Endpoint> = {
  'profession/pieces/details': categoryPieces,
  'profession/profiles/pieces': categoryProfiles,
};
