import { FIRST_PAGE } from '../config';
import { ok } from '../http/envelope';
import { type Feed, positionColumn, refreshFeedPositions } from '../records/feedPositions';
import { pageWindow } from '../records/paging';
import { PIECE_CARD_COLUMNS, queryPieceItems } from '../records/pieceItems';
import { type Endpoint, publicEndpoint } from './endpoint';

/**
 * The three feeds of the home screen differ only in which pieces they take and their order,
 * which their positions hold: a page is the range of positions after the pages before it.
 */
function feed(name: Feed): Endpoint {
  const column = positionColumn(name);
  const sql = `SELECT ${PIECE_CARD_COLUMNS} FROM piece_cards c
    WHERE c.${column} > @offset ORDER BY c.${column} LIMIT @limit`;
  return publicEndpoint(({ service, form, origin }) => {
    const window = pageWindow(form.page(FIRST_PAGE), FIRST_PAGE);
    refreshFeedPositions(service.store, name);
    const pieces = queryPieceItems(service.store, origin, sql, window);
    return ok(pieces.length > 0 ? 'Pieces found.' : 'No more pieces.', pieces);
  });
}

export const FEED_ENDPOINTS: Record<string, Endpoint> = {
  home: feed('home'),
  latest: feed('latest'),
  popular: feed('popular'),
};
