/**
 * Whether wide windows get their own layout (more grid columns, content in a centred column).
 * A phone keeps the one layout at every size, turned on its side too.
 */
export const WIDE_WINDOW_LAYOUT = false;
