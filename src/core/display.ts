/** Small display rules that many screens share, each written once. */
import { leadingNumber } from '@/core/records/fields';
import type { FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { ProfileItem } from '@/core/records/profile';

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

/** How many preview pieces a folvane has (its decoder leaves none for a blank or missing value). */
export function getFolvanePiecesCount(pieces: FolvaneItem['pieces']): number {
  return pieces.length;
}

/** The first piece's image, else the poster picture of the build (`STATIC_IMAGE_URL`). */
export function getBackGroundPiece(profile: ProfileItem, posterUrl: string): string {
  return profile.pieces[0]?.image || posterUrl;
}

export function getProfileAvatarPhoto(profile: ProfileItem, posterUrl: string): string {
  return profile.avatar || posterUrl;
}

/** The width of a short tile in a window of this size. */
export function tileWidthOf(window: WindowSize): number {
  return window.width / 2 - 14;
}

/** A piece more than 150 units taller than wide gets the tall tile. */
export function getHeightOfImage(piece: PieceItem, window: WindowSize): number {
  const height = piece.height ?? NaN;
  const width = piece.width ?? NaN;
  if (height > width + 150) return window.height / 2.5 - 14;
  return tileWidthOf(window);
}
