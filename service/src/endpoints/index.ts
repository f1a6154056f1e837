import { BROWSING_ENDPOINTS } from './browsing';
import { type Endpoint } from './endpoint';
import { FEED_ENDPOINTS } from './feeds';
import { FOLVANE_ENDPOINTS } from './folvanes';
import { PIECE_DETAIL_ENDPOINTS } from './pieceDetails';
import { TAG_ENDPOINTS } from './tags';

/** Every endpoint the app calls, by the name that follows `/api/`. */
export const ENDPOINTS: Record<string, Endpoint> = {
  ...FEED_ENDPOINTS,
  ...FOLVANE_ENDPOINTS,
  ...TAG_ENDPOINTS,
  ...BROWSING_ENDPOINTS,
  ...PIECE_DETAIL_ENDPOINTS,
};

export function findEndpoint(name: string): Endpoint | undefined {
  return Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
}
