/** What a member's picture may be, and the sizes in which it is kept. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
export const MAX_PICTURE_PIXELS = 40_000_000;

/** Long sides of the kept copies: the grid, the details slider and the zoom. */
export const PICTURE_SIZES = [512, 1024, 2048] as const;
export type PictureSize = (typeof PICTURE_SIZES)[number];

/** The copy that a picture's plain address answers. */
export const DEFAULT_PICTURE_SIZE: PictureSize = 1024;

/** Uploads per member: at once, and within an hour. */
export const UPLOADS_AT_ONCE = 2;
export const UPLOADS_PER_HOUR = 60;
