/**
 * Sample records for the gallery, including the awkward shapes that replies can take, decoded
 * as the screens decode replies.
 */
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import { type PieceItem, piecesOf } from '@/core/records/piece';
import { decodeProfile, type ProfileItem } from '@/core/records/profile';
import { type TagRecord, tagsOf } from '@/core/records/tag';

/** Pictures that the local service draws for its seeded images. */
export function sampleImage(n: number): string {
  return `/images/${(n % 60) + 1}.jpg`;
}

const SIZES: [number | string, number | string][] = [
  [1000, 1000],
  [800, 1400],
  ['1200', '900'],
  [1000, 1151],
  [1000, 1150],
  [600, 1200],
];

export function samplePieces(count: number): PieceItem[] {
  return piecesOf(rawPieces(count));
}

function rawPieces(count: number) {
  return Array.from({ length: count }, (_, n) => {
    const [width, height] = SIZES[n % SIZES.length];
    return {
      id: n + 1,
      image: sampleImage(n),
      title: `Piece ${n + 1}`,
      username: 'mira',
      board_title: 'Sketches',
      width,
      height,
    };
  });
}

const LONG = 'A very long title that goes on and on well past the width of any phone screen';

export const SAMPLE_FOLVANES: { label: string; item: FolvaneItem }[] = [
  { label: 'five pieces', item: { id: 1, title: 'Sketches', pins: 1250, pieces: rawPieces(5) } },
  { label: 'three pieces', item: { id: 2, title: 'Studies', pins: '3', pieces: rawPieces(3) } },
  { label: 'two pieces', item: { id: 3, title: 'Pairs', pins: 2, pieces: rawPieces(2) } },
  { label: 'one piece', item: { id: 4, title: LONG, pins: 999999, pieces: rawPieces(1) } },
  { label: 'no pieces', item: { id: 5, title: 'Empty', pins: 0, pieces: ' ' } },
].map(({ label, item }) => ({ label, item: decodeFolvane(item) }));

export const SAMPLE_PROFILES: { label: string; item: ProfileItem }[] = [
  {
    label: 'pieces and avatar',
    item: {
      username: 'mira.okafor',
      avatar: sampleImage(7),
      pieces: rawPieces(2),
      boards: 12,
      pins: 1500,
      followers: '1000000',
    },
  },
  {
    label: 'no pieces, no avatar, long name',
    item: { username: 'someone.with.a.really.long.username.indeed', avatar: '', boards: 0 },
  },
].map(({ label, item }) => ({ label, item: decodeProfile(item) }));

export const SAMPLE_PROFESSIONS: TagRecord[] = tagsOf(
  [
    'Illustrator',
    'Photographer',
    'Architect',
    'Graphic Designer',
    'Animator',
    'Sculptor',
    'Interior Designer',
    'Fashion Designer',
  ].map((tag, n) => ({ id: n + 1, tag })),
);

export const SAMPLE_INDUSTRIES: TagRecord[] = tagsOf(
  ['Advertising', 'Film', 'Publishing', 'Games'].map((tag, n) => ({ id: String(n + 20), tag })),
);

export const SAMPLE_FOLVANE_TITLES = ['Sketches', 'Studies', 'Pairs'];

export const SAMPLE_TAG_LISTS: string[][] = [
  ['Illustration', 'Ink', 'Portrait', 'Black and white', 'Paper', 'Studio', 'Hand drawn'],
  ['Photography'],
  [],
];
