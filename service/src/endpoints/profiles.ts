import { FIRST_PAGE } from '../config';
import { type Envelope, ok, Refusal } from '../http/envelope';
import { COUNTRIES } from '../records/countries';
import { FOLVANE_SELECT, queryFolvaneItems } from '../records/folvaneItems';
import { memberRecord } from '../records/memberRecord';
import { pageWindow } from '../records/paging';
import { queryPieceItems } from '../records/pieceItems';
import { PROFILE_SELECT, queryProfileItems } from '../records/profileItems';
import { allTags } from '../records/tagRecords';
import {
  type Endpoint,
  optionalMemberEndpoint,
  publicEndpoint,
  type RequestContext,
} from './endpoint';
import { requireMemberId } from './lookups';

/**
 * The member record with the full tag and country lists that turn its ids and codes into names.
 * Profiles are public, but the e-mail address is not: only the member's own token reveals it
 * (account settings fills its form from it); everyone else gets an empty text in its place.
 */
const userDetails = optionalMemberEndpoint(({ service, form, addresses }, member) => {
  const aboutUser = memberRecord(service.store, addresses, form.text('username_slug'));
  if (!aboutUser) throw new Refusal('This member was not found.');
  const ownRecord = member?.id === aboutUser.id;
  return ok('Here is the profile.', {
    about_user: ownRecord ? aboutUser : { ...aboutUser, email: '' },
    all_professions: allTags(service.store, 'profession'),
    industries: allTags(service.store, 'industry'),
    countries_list: COUNTRIES,
  });
});

type ListQuery = (context: RequestContext, params: Record<string, number>) => unknown[];

/**
 * A tab of a member's profile: one page of one list under its own field. An empty page is still
 * a success, since the tab simply keeps what it shows.
 */
function profileTab(field: string, noun: string, query: ListQuery): Endpoint {
  return publicEndpoint((context): Envelope => {
    const memberId = requireMemberId(context.service.store, context.form);
    const items = query(context, {
      memberId,
      ...pageWindow(context.form.page(FIRST_PAGE), FIRST_PAGE),
    });
    return ok(items.length > 0 ? `Here are the ${noun}.` : `No more ${noun}.`, {
      [field]: items,
    });
  });
}

const WINDOW = 'LIMIT @limit OFFSET @offset';

/** Newest first, so that a folvane just made leads the tab. */
const zarnBooks = profileTab('folvanes_user', 'folvanes', ({ service, addresses }, params) =>
  queryFolvaneItems(
    service.store,
    addresses,
    `${FOLVANE_SELECT} WHERE f.member_id = @memberId ORDER BY f.id DESC ${WINDOW}`,
    params,
  ),
);

const memberPieces = profileTab('zarnpieces_user', 'pieces', ({ service, addresses }, params) =>
  queryPieceItems(
    service.store,
    addresses,
    `SELECT * FROM piece_cards WHERE member_id = @memberId ORDER BY id DESC ${WINDOW}`,
    params,
  ),
);

const likedPieces = profileTab('zarnpieces_like', 'pieces', ({ service, addresses }, params) =>
  queryPieceItems(
    service.store,
    addresses,
    `SELECT c.* FROM likes l JOIN piece_cards c ON c.id = l.piece_id
     WHERE l.member_id = @memberId ORDER BY l.created_at DESC, c.id DESC ${WINDOW}`,
    params,
  ),
);

const followers = profileTab('folvanes_followers', 'followers', ({ service, addresses }, params) =>
  queryProfileItems(
    service.store,
    addresses,
    `${PROFILE_SELECT} JOIN follows fw ON fw.follower_id = m.id
     WHERE fw.followed_id = @memberId ORDER BY fw.created_at DESC, m.id ${WINDOW}`,
    params,
  ),
);

const following = profileTab('folvanes_following', 'members', ({ service, addresses }, params) =>
  queryProfileItems(
    service.store,
    addresses,
    `${PROFILE_SELECT} JOIN follows fw ON fw.followed_id = m.id
     WHERE fw.follower_id = @memberId ORDER BY fw.created_at DESC, m.id ${WINDOW}`,
    params,
  ),
);

/** The free-text professions or industries that a member keeps as one text split by `|`. */
function otherEntries(column: 'other_professions' | 'other_industries', field: string): Endpoint {
  return publicEndpoint(({ service, form }) => {
    const memberId = form.id('user_id');
    if (memberId === null) throw new Refusal('Please choose a member.');
    const row = service.store.get<{ entries: string }>(
      `SELECT ${column} AS entries FROM members WHERE id = ?`,
      [memberId],
    );
    if (!row) throw new Refusal('This member was not found.');
    const entries = row.entries === '' ? [] : row.entries.split('|');
    return ok(
      'Here they are.',
      entries.map((entry) => ({ [field]: entry })),
    );
  });
}

export const PROFILE_ENDPOINTS: Record<string, Endpoint> = {
  'get-user-details': userDetails,
  'zarn-books': zarnBooks,
  'user-zarn-pieces': memberPieces,
  likes: likedPieces,
  followers,
  following,
  get_pipe_separated_oth_professions: otherEntries('other_professions', 'profession'),
  get_pipe_separated_oth_industries: otherEntries('other_industries', 'industry'),
};
