import { FIRST_PAGE } from '../config';
import { Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import { FOLVANE_SELECT, queryFolvaneItems } from '../records/folvaneItems';
import { pageWindow } from '../records/paging';
import { PIECE_CARD_COLUMNS, queryPieceItems } from '../records/pieceItems';
import { PROFILE_SELECT, queryProfileItems } from '../records/profileItems';
import { type Endpoint, publicEndpoint } from './endpoint';
import { pageReply } from './listReplies';

/**
 * The search text, lowercased as the stored search texts are. Matching uses instr(), so `%`,
 * `_`, quotes and backslashes are plain characters, and the text is never trimmed.
 */
function searchWindow(form: Form) {
  const page = form.page(FIRST_PAGE);
  return { page, needle: form.text('query').toLowerCase(), ...pageWindow(page, FIRST_PAGE) };
}

const PIECE_SEARCH_SQL = `
  SELECT ${PIECE_CARD_COLUMNS} FROM pieces p JOIN piece_cards c ON c.id = p.id
  WHERE instr(p.search_text, @needle) > 0
  ORDER BY p.id DESC LIMIT @limit OFFSET @offset`;

function tagSearchSql(kind: 'profession' | 'industry' | 'other'): string {
  const byTag = `EXISTS (SELECT 1 FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
    WHERE pt.piece_id = c.id AND t.kind = '${kind}' AND instr(t.search_text, @needle) > 0)`;
  // Collaborators show under the same tab as the free-text tags, so they are found with them.
  const byCollaborator = `EXISTS (SELECT 1 FROM piece_collaborators pc
    JOIN members m ON m.id = pc.member_id
    WHERE pc.piece_id = c.id AND instr(m.search_text, @needle) > 0)`;
  return `SELECT ${PIECE_CARD_COLUMNS} FROM piece_cards c
    WHERE ${kind === 'other' ? `(${byTag} OR ${byCollaborator})` : byTag}
    ORDER BY c.id DESC LIMIT @limit OFFSET @offset`;
}

const TAG_SEARCH_SQL: Record<string, string> = {
  'profession-tags': tagSearchSql('profession'),
  'industry-tags': tagSearchSql('industry'),
  'other-tags': tagSearchSql('other'),
};

const FOLVANE_SEARCH_SQL = `${FOLVANE_SELECT}
  WHERE instr(f.search_text, @needle) > 0 ORDER BY f.id LIMIT @limit OFFSET @offset`;

const PROFILE_SEARCH_SQL = `${PROFILE_SELECT}
  WHERE instr(m.search_text, @needle) > 0 ORDER BY m.id LIMIT @limit OFFSET @offset`;

const searchPieces = publicEndpoint(({ service, form, addresses }) => {
  const { page, ...params } = searchWindow(form);
  const pieces = queryPieceItems(service.store, addresses, PIECE_SEARCH_SQL, params);
  return pageReply(pieces, page, FIRST_PAGE, 'pieces');
});

const searchPiecesByTag = publicEndpoint(({ service, form, addresses }) => {
  const entity = form.text('entity');
  if (!Object.hasOwn(TAG_SEARCH_SQL, entity)) {
    throw new Refusal('Please choose which tags to search.');
  }
  const { page, ...params } = searchWindow(form);
  const pieces = queryPieceItems(service.store, addresses, TAG_SEARCH_SQL[entity], params);
  return pageReply(pieces, page, FIRST_PAGE, 'pieces');
});

const searchFolvanes = publicEndpoint(({ service, form, addresses }) => {
  const { page, ...params } = searchWindow(form);
  const folvanes = queryFolvaneItems(service.store, addresses, FOLVANE_SEARCH_SQL, params);
  return pageReply(folvanes, page, FIRST_PAGE, 'folvanes');
});

const searchUsers = publicEndpoint(({ service, form, addresses }) => {
  const { page, ...params } = searchWindow(form);
  const profiles = queryProfileItems(service.store, addresses, PROFILE_SEARCH_SQL, params);
  return pageReply(profiles, page, FIRST_PAGE, 'profiles');
});

export const SEARCH_ENDPOINTS: Record<string, Endpoint> = {
  search_zarnpieces: searchPieces,
  search_tag_zarnpieces: searchPiecesByTag,
  search_folvanes: searchFolvanes,
  search_users: searchUsers,
};
