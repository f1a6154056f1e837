import { type Envelope, ok, refuse } from '../http/envelope';

/**
 * One page of a paged list. A first page with nothing on it is a success (the screen says that
 * nothing was found); a later empty page is the end of the list, refused so that the screen says
 * there is no more.
 */
export function pageReply(
  items: readonly unknown[],
  page: number,
  firstPage: number,
  noun: string,
  data: (items: readonly unknown[]) => unknown = (list) => list,
): Envelope {
  if (items.length > 0) return ok(`Here are the ${noun}.`, data(items));
  if (page === firstPage) return ok(`No ${noun} found.`, data(items));
  return refuse(`No more ${noun}.`);
}
