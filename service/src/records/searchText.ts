/**
 * What a row's `search_text` holds: the searched fields, lowercased, one a line. Pieces hold
 * their title and description, folvanes their title, members their username, first name and
 * last name, tags their name. Every writer of those tables fills it with this; the schema's
 * triggers then keep the trigram index that searches read, in the write's own transaction.
 */
export function searchText(...parts: string[]): string {
  return parts.join('\n').toLowerCase();
}
