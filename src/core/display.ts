/** Small display rules that many screens share, each written once. */
import type { FolvaneItem, PieceItem, ProfileItem } from '@/core/records';

export interface WindowSize {
  width: number;
  height: number;
}

const UNITS = [
  { from: 10_000_000, suffix: 'C' },
  { from: 1_000_000, suffix: 'M' },
  { from: 100_000, suffix: 'L' },
  { from: 1_000, suffix: 'K' },
] as const;

/** Reads a number from the start of a text, as far as it forms one; NaN when it does not. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/**
 * Abbreviates a count with one decimal and a unit letter. `toFixed` rounds on the exact binary
 * value, halfway going up, which is the rounding the counts are meant to have.
 */
export function setAccordingToUSAFormat(count: unknown): string {
  const value = leadingNumber(count);
  if (!Number.isFinite(value)) return '0';
  const unit = UNITS.find(({ from }) => value >= from);
  if (unit) return (value / unit.from).toFixed(1) + unit.suffix;
  const fixed = value.toFixed(1);
  const cut = fixed.indexOf('.0');
  return cut === -1 ? fixed : fixed.slice(0, cut);
}

/**
 * How many preview pieces a folvane has. A missing, empty or blank value has none, and so has
 * any other text: only a list holds pieces that a card can draw.
 */
export function getFolvanePiecesCount(pieces: FolvaneItem['pieces'] | unknown): number {
  return Array.isArray(pieces) ? pieces.length : 0;
}

function firstPieceImage(pieces: ProfileItem['pieces']): string | undefined {
  if (!Array.isArray(pieces) || pieces.length === 0) return undefined;
  const image = pieces[0]?.image;
  return typeof image === 'string' && image !== '' ? image : undefined;
}

/** The first piece's image, else the poster picture of the build (`STATIC_IMAGE_URL`). */
export function getBackGroundPiece(profile: ProfileItem, posterUrl: string): string {
  return firstPieceImage(profile.pieces) ?? posterUrl;
}

export function getProfileAvatarPhoto(profile: ProfileItem, posterUrl: string): string {
  return typeof profile.avatar === 'string' && profile.avatar !== '' ? profile.avatar : posterUrl;
}

/** The width of a short tile in a window of this size. */
export function tileWidthOf(window: WindowSize): number {
  return window.width / 2 - 14;
}

/** A piece more than 150 units taller than wide gets the tall tile. */
export function getHeightOfImage(piece: PieceItem, window: WindowSize): number {
  const height = leadingNumber(piece.height);
  const width = leadingNumber(piece.width);
  if (height > width + 150) return window.height / 2.5 - 14;
  return tileWidthOf(window);
}
