/** A browser window may be as wide as a desktop's: the grid and the content columns follow it. */
export const WIDE_WINDOW_LAYOUT = true;
