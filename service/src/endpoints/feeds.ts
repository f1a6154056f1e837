import { FIRST_PAGE } from '../config';
import { ok } from '../http/envelope';
import { pageWindow } from '../records/paging';
import { queryPieceItems } from '../records/pieceItems';
import { type Endpoint, publicEndpoint } from './endpoint';

/** The three feeds of the home screen differ only in which pieces they take and their order. */
function feed(where: string, orderBy: string): Endpoint {
  return publicEndpoint(({ service, form, addresses }) => {
    const pieces = queryPieceItems(
      service.store,
      addresses,
      `SELECT * FROM piece_cards ${where} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`,
      pageWindow(form.page(FIRST_PAGE), FIRST_PAGE),
    );
    return ok(pieces.length > 0 ? 'Pieces found.' : 'No more pieces.', pieces);
  });
}

export const FEED_ENDPOINTS: Record<string, Endpoint> = {
  home: feed('WHERE home_rank IS NOT NULL', 'home_rank, id'),
  latest: feed('', 'created_at DESC, id DESC'),
  popular: feed('', 'like_count DESC, id DESC'),
};
