/** The page in an `about` reply's `data`; a missing record or description is an empty page. */
export function pageDescription(data: unknown): string {
  if (typeof data !== 'object' || data === null || !('description' in data)) return '';
  return typeof data.description === 'string' ? data.description : '';
}
