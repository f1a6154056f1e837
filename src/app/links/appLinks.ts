/**
 * The prefixes of links from outside the app: the app's own scheme and the service's domain.
 * Their reading is the core's (`@/core/links/linkUrls`), which information pages use too.
 */
export function linkPrefixes(scheme: string, domain: string): string[] {
  return [`${scheme}://`, `https://${domain}`];
}
