import { FIRST_PAGE } from '../config';
import { Refusal } from '../http/envelope';
import { pageWindow } from '../records/paging';
import { imageUrl, queryPieceItems } from '../records/pieceItems';
import { type Endpoint, publicEndpoint } from './endpoint';
import { pageReply } from './listReplies';

interface FolvaneOwnerRow {
  folvane_id: number;
  folvane_title: string;
  folvane_description: string;
  pins: number;
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  avatar_image_id: number | null;
  followers: number;
}

/**
 * A folvane is named by its id; an owner's username, when given, must agree. The app's address
 * of a folvane (`/folvanes/12`) names the id alone.
 */
const FOLVANE_OWNER_SQL = `
  SELECT f.id AS folvane_id, f.title AS folvane_title, f.description AS folvane_description, m.id, m.username, m.firstname,
    m.lastname, m.avatar_image_id,
    (SELECT count(*) FROM follows w WHERE w.followed_id = m.id) AS followers,
    (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) AS pins
  FROM folvanes f JOIN members m ON m.id = f.member_id
  WHERE f.id = @folvaneId AND (@username = '' OR m.username = @username)`;

const FOLVANE_PIECES_SQL = `
  SELECT * FROM piece_cards WHERE folvane_id = @folvaneId
  ORDER BY id DESC LIMIT @limit OFFSET @offset`;

/** One page of a folvane's pieces, newest first, with the owner for the strip above them. */
const getFolvane = publicEndpoint(({ service, form, addresses }) => {
  const folvaneId = form.id('board_id_slug');
  if (folvaneId === null) throw new Refusal('Please choose a folvane.');
  const owner = service.store.get<FolvaneOwnerRow>(FOLVANE_OWNER_SQL, {
    folvaneId,
    username: form.text('username_slug'),
  });
  if (!owner) throw new Refusal('This folvane was not found.');
  const page = form.page(FIRST_PAGE);
  const pieces = queryPieceItems(service.store, addresses, FOLVANE_PIECES_SQL, {
    folvaneId,
    ...pageWindow(page, FIRST_PAGE),
  }).map((piece) => ({ ...piece, followers: owner.followers }));
  return pageReply(pieces, page, FIRST_PAGE, 'pieces', (zarnpieces) => ({
    zarnpieces,
    // The folvane itself, for a screen opened by the folvane's address that knows only its id.
    folvane: {
      id: owner.folvane_id,
      title: owner.folvane_title,
      description: owner.folvane_description,
      username: owner.username,
      pins: owner.pins,
    },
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
