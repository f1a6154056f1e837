import { PAGE_SIZE } from '../config';

/** The LIMIT and OFFSET of page `page` of a list whose pages count from `firstPage`. */
export function pageWindow(page: number, firstPage: number): { limit: number; offset: number } {
  return { limit: PAGE_SIZE, offset: (page - firstPage) * PAGE_SIZE };
}
