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
  browserOnline: () => boolean = () => globalThis.navigator?.onLine !== false,
): ReachabilityPort {
  let answeredAt: number | undefined;
  /** Counts the times the browser lost its network, to tell answers given before from after. */
  let networkLosses = 0;
  // A browser that has just lost its network asks again rather than trust the last answer.
  browser?.addEventListener('offline', () => {
    answeredAt = undefined;
    networkLosses += 1;
  });
  return {
    async isConnected() {
      // The browser's flag may say it has lost its network before its event has told us so.
      const kept = answeredAt !== undefined && now() - answeredAt < ANSWERED_FOR_MS;
      if (kept && browserOnline()) return true;
      const lossesBefore = networkLosses;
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
        // An answer is kept only while the browser has its network and did not lose it on the
        // way: one given as the network went, or to a browser that says it has none (a service
        // on the same machine), holds for this request alone.
        const keep = answered && browserOnline() && networkLosses === lossesBefore;
        answeredAt = keep ? now() : undefined;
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
