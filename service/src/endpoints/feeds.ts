import { FIRST_PAGE } from '../config';
import type { Store } from '../db/store';
import { ok } from '../http/envelope';
import { PreparedReplies } from '../http/preparedReplies';
import { type Feed, feedPageSql, FeedVersions } from '../records/feedVersions';
import { pageWindow } from '../records/paging';
import { PIECE_CARD_COLUMNS, queryPieceItems } from '../records/pieceItems';
import { type Endpoint, publicEndpoint } from './endpoint';

/** Pages kept per feed, counting each address that the service is reached by apart. */
const KEPT_PAGES = 500;
/** ...and the bytes that they may take together, whatever the addresses' length. */
const KEPT_PAGE_BYTES = 8 * 1024 * 1024;

/** Each service (each store) keeps its own versions and pages. */
const versionsByStore = new WeakMap<Store, FeedVersions>();

function feedVersions(store: Store): FeedVersions {
  let versions = versionsByStore.get(store);
  if (!versions) versionsByStore.set(store, (versions = new FeedVersions(store)));
  return versions;
}

/**
 * The three feeds of the home screen differ only in which pieces they take and their order.
 * Everyone gets the same pages, so each is kept serialized until its feed changes.
 */
function feed(name: Feed): Endpoint {
  const sql = feedPageSql(name, PIECE_CARD_COLUMNS);
  const kept = new WeakMap<Store, PreparedReplies>();
  return publicEndpoint(({ service, form, addresses }) => {
    const page = form.page(FIRST_PAGE);
    const version = feedVersions(service.store).current(name);
    let pages = kept.get(service.store);
    if (!pages) kept.set(service.store, (pages = new PreparedReplies(KEPT_PAGES, KEPT_PAGE_BYTES)));
    // Pictures point at the address the caller used, so pages are kept per address.
    return pages.reply(`${page} ${addresses.origin}`, version, () => {
      const pieces = queryPieceItems(service.store, addresses, sql, pageWindow(page, FIRST_PAGE));
      return ok(pieces.length > 0 ? 'Pieces found.' : 'No more pieces.', pieces);
    });
  });
}

export const FEED_ENDPOINTS: Record<string, Endpoint> = {
  home: feed('home'),
  latest: feed('latest'),
  popular: feed('popular'),
};
