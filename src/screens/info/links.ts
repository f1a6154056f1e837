/** What a tap on a link of an information page does. */
import { readLinkUrl } from '@/core/links/linkUrls';
import type { Platform } from '@/core/platform';

/** The only kinds of address a page may hand to the system; scripts, data and files are not. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True only for an address that starts with one of the openable schemes, in any case. */
export function hasOpenableScheme(url: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme[0].toLowerCase());
}

export type LinkOpener = Pick<Platform, 'settings' | 'linking' | 'navigator' | 'log'>;

/**
 * An address that names one of the app's own scenes opens that scene on top of the stack, as
 * any scene opens. Any other address goes to the system, which is asked whether it can open it
 * and opens it if so; what cannot be opened shows nothing to the user and only reaches the log.
 */
export async function openLink(platform: LinkOpener, url: string) {
  const { target } = readLinkUrl(url, platform.settings.LINK_PREFIXES);
  if (target) {
    platform.navigator.open(target.scene, target.params);
    return;
  }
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
