import { sceneOfPath, type LinkReading } from '@/core/links/sceneLinks';

/** The address that the page was opened at: a shared link, a bookmark or a reload. */
export async function readInitialLink(_prefixes: string[]): Promise<LinkReading> {
  const { pathname, search, hash } = window.location;
  return sceneOfPath(pathname + search + hash);
}

/** The page's address as it stands, path and query. */
export function pageAddress(): string {
  return window.location.pathname + window.location.search;
}
