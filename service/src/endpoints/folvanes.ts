import { FIRST_PAGE } from '../config';
import { Refusal } from '../http/envelope';
import { pageWindow } from '../records/paging';
import { imageUrl, queryPieceItems } from '../records/pieceItems';
import { type Endpoint, publicEndpoint } from './endpoint';
import { pageReply } from './listReplies';

interface FolvaneOwnerRow {
  folvane_id: number;
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  avatar_image_id: number | null;
  followers: number;
}

/** A folvane is named by its id; the owner's username must agree, as in the folvane's address. */
const FOLVANE_OWNER_SQL = `
  SELECT f.id AS folvane_id, m.id, m.username, m.firstname, m.lastname, m.avatar_image_id,
    (SELECT count(*) FROM follows w WHERE w.followed_id = m.id) AS followers
  FROM folvanes f JOIN members m ON m.id = f.member_id
  WHERE f.id = ? AND m.username = ?`;

const FOLVANE_PIECES_SQL = `
  SELECT * FROM piece_cards WHERE folvane_id = @folvaneId
  ORDER BY id DESC LIMIT @limit OFFSET @offset`;

/** One page of a folvane's pieces, newest first, with the owner for the strip above them. */
const getFolvane = publicEndpoint(({ service, form, addresses }) => {
  const folvaneId = form.id('board_id_slug');
  if (folvaneId === null) throw new Refusal('Please choose a folvane.');
  const owner = service.store.get<FolvaneOwnerRow>(FOLVANE_OWNER_SQL, [
    folvaneId,
    form.text('username_slug'),
  ]);
  if (!owner) throw new Refusal('This folvane was not found.');
  const page = form.page(FIRST_PAGE);
  const pieces = queryPieceItems(service.store, addresses, FOLVANE_PIECES_SQL, {
    folvaneId,
    ...pageWindow(page, FIRST_PAGE),
  }).map((piece) => ({ ...piece, followers: owner.followers }));
  return pageReply(pieces, page, FIRST_PAGE, 'pieces', (zarnpieces) => ({
    zarnpieces,
    folvane_user_detail: {
      id: owner.id,
      username: owner.username,
      firstname: owner.firstname,
      lastname: owner.lastname,
      avatar: imageUrl(addresses, owner.avatar_image_id),
      followers: owner.followers,
    },
  }));
});

export const FOLVANE_ENDPOINTS: Record<string, Endpoint> = {
  'get-folvane': getFolvane,
};
