/** What a browser may keep of the web build's files, and for how long. */

/** A file whose name carries its content's hash never changes under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after on every use: a new build is seen at once. */
export const REVALIDATE = 'no-cache';
/** The build's pictures without a hash in their names (icons, favicon): a week, then asked after. */
export const UNHASHED_PICTURE = 'public, max-age=604800';

/** The copies compressed at build time are the same file for the browser. */
const COMPRESSED_COPY = /\.(br|gz)$/;
/** Expo names its bundles `index-<md5>.js` and its assets `back.<md5>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const PICTURE = /\.(png|jpe?g|gif|webp|avif|ico|svg)$/i;

export function cacheControlOf(filePath: string): string {
  const name = filePath.replace(COMPRESSED_COPY, '');
  if (HASHED_NAME.test(name)) return IMMUTABLE;
  if (PICTURE.test(name)) return UNHASHED_PICTURE;
  return REVALIDATE;
}
