import { type Endpoint } from './endpoint';
import { FEED_ENDPOINTS } from './feeds';

/** Every endpoint the app calls, by the name that follows `/api/`. */
export const ENDPOINTS: Record<string, Endpoint> = {
  ...FEED_ENDPOINTS,
};

export function findEndpoint(name: string): Endpoint | undefined {
  return Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
}
