/**
 * Full addresses of the app's own: the app's scheme (`folvane://pieces/695`), the service's
 * domain (`https://folvane.app/pieces/695`) and in a browser the page's own origin name the same
 * paths of the linking table. The prefixes come from the build, through the platform.
 */
import { sceneOfPath, type LinkReading } from '@/core/links/sceneLinks';

/** The path and query after a known prefix; undefined when the link is not one of the app's. */
export function pathOfUrl(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    if (prefix.endsWith('://') || rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return undefined;
}

export function readLinkUrl(url: string, prefixes: readonly string[]): LinkReading {
  const path = pathOfUrl(url, prefixes);
  return path === undefined ? { refusal: 'the link is not one of the app’s' } : sceneOfPath(path);
}
