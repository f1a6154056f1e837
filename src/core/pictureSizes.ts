/**
 * The service keeps a member's picture at a few sizes (by its long side) beside the plain
 * address: a tile asks for the smallest that still fills it on this screen, and never for more
 * pixels than the plain address gives.
 */
const KEPT_LONG_SIDES = [512, 1024, 2048] as const;
const PLAIN_LONG_SIDE = 1024;
const PLAIN_ADDRESS = /^(.*\/images\/\d{1,12})\.jpg$/;

/** The address of the copy that covers `longSidePixels`; other addresses stay as they are. */
export function pictureForSize(address: string, longSidePixels: number): string {
  const plain = PLAIN_ADDRESS.exec(address);
  const size = KEPT_LONG_SIDES.find((side) => side >= longSidePixels);
  if (!plain || size === undefined || size >= PLAIN_LONG_SIDE) return address;
  return `${plain[1]}-${size}.jpg`;
}
