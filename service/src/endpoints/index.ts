import { ACCOUNT_ENDPOINTS } from './accounts';
import { BROWSING_ENDPOINTS } from './browsing';
import { COMMENT_ENDPOINTS } from './comments';
import { type Endpoint } from './endpoint';
import { FEED_ENDPOINTS } from './feeds';
import { FOLVANE_ENDPOINTS } from './folvanes';
import { MEMBER_ACTION_ENDPOINTS } from './memberActions';
import { MEMBER_PICTURE_ENDPOINTS } from './memberPictureSettings';
import { OWN_FOLVANE_ENDPOINTS } from './ownFolvanes';
import { PAGE_ENDPOINTS } from './pages';
import { PIECE_DETAIL_ENDPOINTS } from './pieceDetails';
import { PROFILE_ENDPOINTS } from './profiles';
import { PUBLISHING_ENDPOINTS } from './publishing';
import { SEARCH_ENDPOINTS } from './search';
import { SETTINGS_ENDPOINTS } from './settings';
import { TAG_ENDPOINTS } from './tags';
import { ZARNING_ENDPOINTS } from './zarning';

/** Every endpoint the app calls, by the name that follows `/api/`. */
export const ENDPOINTS: Record<string, Endpoint> = {
  ...FEED_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...MEMBER_ACTION_ENDPOINTS,
  ...ZARNING_ENDPOINTS,
  ...SETTINGS_ENDPOINTS,
  ...FOLVANE_ENDPOINTS,
  ...OWN_FOLVANE_ENDPOINTS,
  ...TAG_ENDPOINTS,
  ...BROWSING_ENDPOINTS,
  ...PIECE_DETAIL_ENDPOINTS,
  ...COMMENT_ENDPOINTS,
  ...SEARCH_ENDPOINTS,
  ...PROFILE_ENDPOINTS,
  ...PAGE_ENDPOINTS,
  ...PUBLISHING_ENDPOINTS,
  ...MEMBER_PICTURE_ENDPOINTS,
};

/** The same, for the lookup that every request makes: a map knows no inherited names. */
const ENDPOINTS_BY_NAME = new Map(Object.entries(ENDPOINTS));

export function findEndpoint(name: string): Endpoint | undefined {
  return ENDPOINTS_BY_NAME.get(name);
}
