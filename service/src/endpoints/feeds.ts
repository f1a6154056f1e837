import { FIRST_PAGE } from '../config';
import { ok } from '../http/envelope';
import { PreparedReplies } from '../http/preparedReplies';
import { type Feed, feedPageSql } from '../records/feedOrders';
import { pageWindow } from '../records/paging';
import { PIECE_CARD_COLUMNS, queryPieceItems } from '../records/pieceItems';
import { perStore, ReplyVersions } from '../records/replyVersions';
import { type Endpoint, publicEndpoint } from './endpoint';

/** Pages kept per feed, counting each address that the service is reached by apart. */
const KEPT_PAGES = 500;
/** ...and the bytes that they may take together, whatever the addresses' length. */
const KEPT_PAGE_BYTES = 8 * 1024 * 1024;

/** Each service (each store) keeps its own versions and pages. */
const feedVersions = perStore(
  (store) => new ReplyVersions<Feed>(store, 'SELECT feed AS name, version FROM feed_versions'),
);

/**
 * The three feeds of the home screen differ only in which pieces they take and their order.
 * Everyone gets the same pages, so each is kept serialized until its feed changes.
 */
function feed(name: Feed): Endpoint {
  const sql = feedPageSql(name, PIECE_CARD_COLUMNS);
  const keptPages = perStore(() => new PreparedReplies(KEPT_PAGES, KEPT_PAGE_BYTES));
  return publicEndpoint(({ service, form, addresses }) => {
    const page = form.page(FIRST_PAGE);
    const version = feedVersions(service.store).current(name);
    const pages = keptPages(service.store);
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
