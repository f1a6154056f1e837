/** What a tap on a link of an information page does. */
import type { Platform } from '@/core/platform';

/** The only kinds of address a page may hand to the system; scripts, data and files are not. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True only for an address that starts with one of the openable schemes, in any case. */
export function hasOpenableScheme(url: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme[0].toLowerCase());
}

/**
 * Asks the system whether it can open the address and opens it if so; what cannot be opened
 * shows nothing to the user and only reaches the log.
 */
export async function openLink(platform: Pick<Platform, 'linking' | 'log'>, url: string) {
  try {
    const supported = hasOpenableScheme(url) && (await platform.linking.canOpen(url));
    if (!supported) {
      platform.log.warn(`Can't handle url: ${url}`);
      return;
    }
    await platform.linking.open(url);
  } catch (error) {
    platform.log.error(
      `An error occurred: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
