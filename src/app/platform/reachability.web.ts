import { APP_SETTINGS } from '@/app/settings';
import type { ReachabilityPort } from '@/core/platform';

const PROBE_TIMEOUT_MS = 5000;
/** A service that just answered is taken to answer for a little while. */
const ANSWERED_FOR_MS = 10000;
/** What a proxy in front of a service that is down answers. */
const SERVICE_DOWN = new Set([502, 503, 504]);

function browserWindow(): Pick<EventTarget, 'addEventListener'> | undefined {
  return typeof globalThis.window?.addEventListener === 'function' ? globalThis.window : undefined;
}

/**
 * In a browser, being online is whether the service answers: the browser's own online flag
 * says no on a machine without a network link even when the service runs on it, and a
 * browser with a link may still not reach the service. A failed probe is the expected answer
 * while offline, so it is not reported as an error.
 */
export function createReachability(
  serviceUrl: string,
  now: () => number = Date.now,
  browser: Pick<EventTarget, 'addEventListener'> | undefined = browserWindow(),
): ReachabilityPort {
  let answeredAt: number | undefined;
  // A browser that has just lost its network asks again rather than trust the last answer.
  browser?.addEventListener('offline', () => {
    answeredAt = undefined;
  });
  return {
    async isConnected() {
      if (answeredAt !== undefined && now() - answeredAt < ANSWERED_FOR_MS) return true;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
      try {
        // A service on another origin answers opaquely (status 0) but answers all the same.
        const response = await fetch(serviceUrl, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: controller.signal,
        });
        const answered = !SERVICE_DOWN.has(response.status);
        answeredAt = answered ? now() : undefined;
        return answered;
      } catch {
        answeredAt = undefined;
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const reachability = createReachability(APP_SETTINGS.BASE_URL);
