/** The title bar of every search result scene: the keyword as the member typed it. */
export function searchResultTitle(keyword: string | undefined): string {
  return `Search result for ${keyword ?? ''}`;
}
