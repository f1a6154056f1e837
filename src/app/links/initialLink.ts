import { Linking } from 'react-native';

import { readLinkUrl } from '@/core/links/linkUrls';
import type { LinkReading } from '@/core/links/sceneLinks';

/** The link that started the app, if one did. */
export async function readInitialLink(prefixes: string[]): Promise<LinkReading> {
  const url = await Linking.getInitialURL();
  return url ? readLinkUrl(url, prefixes) : {};
}

/** Phones have no page address. */
export const pageAddress = undefined;
