import { FIRST_PAGE } from '../config';
import { Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import { PreparedReplies } from '../http/preparedReplies';
import { FOLVANE_SELECT, queryFolvaneItems } from '../records/folvaneItems';
import { pageWindow } from '../records/paging';
import { PIECE_CARD_COLUMNS, queryPieceItems } from '../records/pieceItems';
import { PROFILE_SELECT, queryProfileItems } from '../records/profileItems';
import { perStore, ReplyVersions } from '../records/replyVersions';
import { type Answer, type Endpoint, publicEndpoint, type RequestContext } from './endpoint';
import { pageReply } from './listReplies';

type SearchedTable = 'pieces' | 'folvanes' | 'members' | 'tags';

/**
 * The ids of the rows whose search text holds the search text. Texts of three characters or
 * more are looked up in the table's trigram index; shorter ones have no trigram to look up, so
 * they are matched by a scan, as every search once was. Both match the text literally inside
 * the lowercased search texts: the same rows either way.
 */
type Matching = (table: SearchedTable) => string;

const byIndex: Matching = (table) =>
  `SELECT rowid AS id FROM ${table}_search WHERE ${table}_search MATCH @phrase`;

const byScan: Matching = (table) => `SELECT id FROM ${table} WHERE instr(search_text, @needle) > 0`;

/** Characters in a trigram: a search text at least this long is looked up in the index. */
const TRIGRAM = 3;

/**
 * The search text, lowercased as the stored search texts are and never trimmed. In the index
 * it is one quoted phrase, so FTS5's query syntax never applies to it, and `%`, `_`, quotes and
 * backslashes are plain characters in either way of matching.
 */
function searchWindow(form: Form) {
  const page = form.page(FIRST_PAGE);
  const needle = form.text('query').toLowerCase();
  const indexed = [...needle].length >= TRIGRAM;
  const phrase = `"${needle.replaceAll('"', '""')}"`;
  return { page, indexed, params: { needle, phrase, ...pageWindow(page, FIRST_PAGE) } };
}

/** Each search's query, by index and by scan, chosen by the length of the search text. */
function bothWays(sql: (matching: Matching) => string) {
  const indexed = sql(byIndex);
  const scanned = sql(byScan);
  return (useIndex: boolean) => (useIndex ? indexed : scanned);
}

/**
 * Newest first, like every list of pieces. The page's ids are found first and only those rows
 * are looked up (an IN list, so that the planner never walks the cards to probe the hits).
 */
const piecesPage = (hits: string) => `
  SELECT ${PIECE_CARD_COLUMNS} FROM piece_cards c
  WHERE c.id IN (${hits} ORDER BY id DESC LIMIT @limit OFFSET @offset) ORDER BY c.id DESC`;

const PIECE_SEARCH_SQL = bothWays((matching) => piecesPage(matching('pieces')));

function tagSearchSql(kind: 'profession' | 'industry' | 'other') {
  return bothWays((matching) => {
    const byTag = `SELECT pt.piece_id AS id FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
      WHERE t.kind = '${kind}' AND t.id IN (${matching('tags')})`;
    // Collaborators show under the same tab as the free-text tags, so they are found with them.
    const byCollaborator = `SELECT pc.piece_id AS id FROM piece_collaborators pc
      WHERE pc.member_id IN (${matching('members')})`;
    return piecesPage(
      kind === 'other'
        ? `SELECT id FROM (${byTag} UNION ${byCollaborator})`
        : `SELECT DISTINCT id FROM (${byTag})`,
    );
  });
}

const TAG_SEARCH_SQL: Record<string, (useIndex: boolean) => string> = {
  'profession-tags': tagSearchSql('profession'),
  'industry-tags': tagSearchSql('industry'),
  'other-tags': tagSearchSql('other'),
};

const FOLVANE_SEARCH_SQL = bothWays(
  (matching) => `${FOLVANE_SELECT}
    WHERE f.id IN (${matching('folvanes')} ORDER BY id LIMIT @limit OFFSET @offset) ORDER BY f.id`,
);

const PROFILE_SEARCH_SQL = bothWays(
  (matching) => `${PROFILE_SELECT}
    WHERE m.id IN (${matching('members')} ORDER BY id LIMIT @limit OFFSET @offset) ORDER BY m.id`,
);

/** Replies to piece searches kept per search, page and address; see `search_versions`. */
const KEPT_SEARCHES = 2000;
const KEPT_SEARCH_BYTES = 16 * 1024 * 1024;
/** Longer search texts are answered afresh, so that no kept key is long. */
const KEPT_SEARCH_TEXT_LENGTH = 100;

const keptSearches = perStore(() => new PreparedReplies(KEPT_SEARCHES, KEPT_SEARCH_BYTES));
const searchVersions = perStore(
  (store) =>
    new ReplyVersions<'pieces'>(store, 'SELECT search AS name, version FROM search_versions'),
);

/**
 * A page of a piece search, kept serialized until a write changes what piece searches find or
 * show, as feed pages are: popular searches cost one lookup.
 */
function keptPieceSearch(
  { service, form, addresses }: RequestContext,
  sql: (useIndex: boolean) => string,
  what: string,
): Answer {
  const { page, indexed, params } = searchWindow(form);
  const answer = () => {
    const pieces = queryPieceItems(service.store, addresses, sql(indexed), params);
    return pageReply(pieces, page, FIRST_PAGE, 'pieces');
  };
  if (params.needle.length > KEPT_SEARCH_TEXT_LENGTH) return answer();
  const version = searchVersions(service.store).current('pieces');
  const key = [what, page, addresses.origin, params.needle].join('\n');
  return keptSearches(service.store).reply(key, version, answer);
}

const searchPieces = publicEndpoint((context) =>
  keptPieceSearch(context, PIECE_SEARCH_SQL, 'text'),
);

const searchPiecesByTag = publicEndpoint((context) => {
  const entity = context.form.text('entity');
  if (!Object.hasOwn(TAG_SEARCH_SQL, entity)) {
    throw new Refusal('Please choose which tags to search.');
  }
  return keptPieceSearch(context, TAG_SEARCH_SQL[entity], entity);
});

const searchFolvanes = publicEndpoint(({ service, form, addresses }) => {
  const { page, indexed, params } = searchWindow(form);
  const sql = FOLVANE_SEARCH_SQL(indexed);
  const folvanes = queryFolvaneItems(service.store, addresses, sql, params);
  return pageReply(folvanes, page, FIRST_PAGE, 'folvanes');
});

const searchUsers = publicEndpoint(({ service, form, addresses }) => {
  const { page, indexed, params } = searchWindow(form);
  const profiles = queryProfileItems(service.store, addresses, PROFILE_SEARCH_SQL(indexed), params);
  return pageReply(profiles, page, FIRST_PAGE, 'profiles');
});

export const SEARCH_ENDPOINTS: Record<string, Endpoint> = {
  search_zarnpieces: searchPieces,
  search_tag_zarnpieces: searchPiecesByTag,
  search_folvanes: searchFolvanes,
  search_users: searchUsers,
};
