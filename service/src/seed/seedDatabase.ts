import type { Store } from '../db/store';
import { searchText } from '../records/searchText';
import { timestamp } from '../time';
import { DEMO_ACCOUNT, SEED } from './demoAccount';
import { FAQS, PAGES } from './pages';
import { SeededRandom } from './random';
import {
  ABOUT_TEXTS,
  ADJECTIVES,
  CITIES,
  COMMENTS,
  COUNTRIES_ISO3,
  DESCRIPTIONS,
  FIRST_NAMES,
  FOLVANE_THEMES,
  GENDERS,
  INDUSTRIES,
  LAST_NAMES,
  NOUNS,
  OTHER_TAGS,
  PROFESSIONS,
} from './vocabulary';

const START = Date.UTC(2024, 0, 8, 9, 0, 0);
const MINUTE = 60 * 1000;

/**
 * Width by height of the generated pieces: squares, landscapes and tall portraits, at least
 * 800 px wide so that they stay sharp on a phone's 2x and 3x screens.
 */
const PIECE_SIZES: readonly [number, number][] = [
  [800, 800],
  [800, 600],
  [800, 1066],
  [800, 1200],
  [960, 540],
  [810, 1440],
  [800, 1334],
  [800, 640],
  [810, 1890],
];

/** Avatars show at most about a third of a phone's width; covers span all of it. */
const AVATAR_SIZE = 400;
const COVER_SIZE: [number, number] = [1200, 400];

/** Folvanes of exactly these sizes make every preview variant of the folvane card show. */
const SPECIAL_FOLVANE_SIZES = [0, 1, 2, 5, 0, 1, 2, 5];

/** The last members have no folvanes and no pieces, so the empty fallbacks show too. */
const MEMBERS_WITHOUT_PIECES = 4;

interface SeededMember {
  id: number;
  index: number;
}

interface SeededPiece {
  id: number;
  memberId: number;
  imageId: number;
  title: string;
  isOriginal: boolean;
}

export function isSeeded(store: Store): boolean {
  return (store.get<{ n: number }>('SELECT count(*) AS n FROM members')?.n ?? 0) > 0;
}

/**
 * The demo people, `scale` times over: the first time as they are named, then with the copy's
 * number after their names, so that a scaled seed holds that many times the members and, with
 * them, the folvanes, pieces, comments, likes and follows.
 */
function demoPeople(scale: number) {
  const copies = Array.from({ length: scale }, (_, copy) =>
    FIRST_NAMES.map((firstname, i) => {
      const lastname = LAST_NAMES[i % LAST_NAMES.length];
      const username = `${firstname}.${lastname}${copy === 0 ? '' : copy + 1}`.toLowerCase();
      return { username, firstname, lastname, email: `${username}@example.com` };
    }),
  );
  return [{ ...DEMO_ACCOUNT }, ...copies.flat()];
}

/** Every index below `length` but `except`, for drawing someone other than a given member. */
const skipping = (except: number) => (index: number) => (index < except ? index : index + 1);

class Seeder {
  private readonly firstCopyRandom = new SeededRandom(SEED);
  private readonly copyRandoms = new Map<number, SeededRandom>();
  /**
   * Each copy of the demo people draws its members, folvanes and pieces from a generator of
   * its own, so the first copy draws exactly what the seed at scale 1 does: as many pieces.
   * Comments, likes and follows come from the first copy's generator again.
   */
  private rng = this.firstCopyRandom;
  private readonly professionIds: number[] = [];
  private readonly industryIds: number[] = [];
  private readonly otherTagIds: number[] = [];
  private readonly members: SeededMember[] = [];
  private readonly pieces: SeededPiece[] = [];
  /** The original pieces so far; the current member's own are the last ones. */
  private readonly originals: SeededPiece[] = [];
  private clock = START;

  constructor(
    private readonly store: Store,
    private readonly demoPasswordHash: string | null,
    private readonly scale: number,
  ) {}

  run(): void {
    this.seedTags();
    this.seedMembers();
    this.seedFolvanesAndPieces();
    this.rng = this.firstCopyRandom;
    this.seedComments();
    this.seedLikes();
    this.seedFollows();
    this.seedPages();
  }

  private drawForCopyOf(memberIndex: number): void {
    const copy = memberIndex === 0 ? 0 : Math.floor((memberIndex - 1) / FIRST_NAMES.length);
    let random = copy === 0 ? this.firstCopyRandom : this.copyRandoms.get(copy);
    if (!random) this.copyRandoms.set(copy, (random = new SeededRandom(SEED + copy)));
    this.rng = random;
  }

  private tick(maxMinutes: number): string {
    this.clock += this.rng.int(1, maxMinutes) * MINUTE;
    return timestamp(this.clock);
  }

  private insertImage(kind: 'piece' | 'avatar' | 'cover', width: number, height: number): number {
    return this.store.run('INSERT INTO images (kind, width, height, style) VALUES (?, ?, ?, ?)', [
      kind,
      width,
      height,
      this.rng.int(0, 2 ** 31 - 1),
    ]).lastInsertRowid;
  }

  private seedTags(): void {
    const groups: [string, readonly string[], number[]][] = [
      ['profession', PROFESSIONS, this.professionIds],
      ['industry', INDUSTRIES, this.industryIds],
      ['other', OTHER_TAGS, this.otherTagIds],
    ];
    for (const [kind, names, ids] of groups) {
      for (const name of names) {
        ids.push(
          this.store.run('INSERT INTO tags (kind, name, search_text) VALUES (?, ?, ?)', [
            kind,
            name,
            searchText(name),
          ]).lastInsertRowid,
        );
      }
    }
  }

  private seedMembers(): void {
    demoPeople(this.scale).forEach((person, index) => {
      this.drawForCopyOf(index);
      const isDemo = index === 0;
      const joined = this.tick(600);
      const avatar = index % 8 === 5 ? null : this.insertImage('avatar', AVATAR_SIZE, AVATAR_SIZE);
      const cover = index % 10 === 7 ? null : this.insertImage('cover', ...COVER_SIZE);
      const id = this.store.run(
        `INSERT INTO members (username, email, password_hash, firstname, lastname, country_code,
           mobile, avatar_image_id, cover_image_id, gender, website, about, country_iso3, city,
           other_professions, other_industries, search_text, created_at, last_online,
           date_modified)
         VALUES (@username, @email, @password, @firstname, @lastname, '+1', @mobile, @avatar,
           @cover, @gender, @website, @about, @country, @city, @otherProfessions,
           @otherIndustries, @search, @joined, @joined, @joined)`,
        {
          username: person.username,
          email: person.email,
          password: isDemo ? this.demoPasswordHash : null,
          firstname: person.firstname,
          lastname: person.lastname,
          mobile: String(5550100 + index),
          avatar,
          cover,
          gender: this.rng.pick(GENDERS),
          website: this.rng.chance(0.6) ? `https://example.com/${person.username}` : '',
          about: this.rng.pick(ABOUT_TEXTS),
          country: this.rng.pick(COUNTRIES_ISO3),
          city: this.rng.pick(CITIES),
          otherProfessions: this.rng.chance(0.3) ? 'Teacher|Curator' : '',
          otherIndustries: this.rng.chance(0.3) ? 'Crafts' : '',
          search: searchText(person.username, person.firstname, person.lastname),
          joined,
        },
      ).lastInsertRowid;
      const tags = [
        ...this.rng.sample(this.professionIds, this.rng.int(1, 3)),
        ...this.rng.sample(this.industryIds, this.rng.int(1, 2)),
      ];
      tags.forEach((tagId, position) =>
        this.store.run('INSERT INTO member_tags (member_id, tag_id, position) VALUES (?, ?, ?)', [
          id,
          tagId,
          position,
        ]),
      );
      this.members.push({ id, index });
    });
  }

  /**
   * The first copy of the demo people is the seed at scale 1: its last members have no pieces,
   * and its first folvanes have the special sizes. The later copies seed pieces until the seed
   * holds `scale` times as many as the first, 844 at scale 1 (so the last members may have
   * none).
   */
  private seedFolvanesAndPieces(): void {
    const specialSizes = [...SPECIAL_FOLVANE_SIZES];
    const firstCopyEnd = FIRST_NAMES.length;
    let target = Infinity;
    for (const member of this.members) {
      this.drawForCopyOf(member.index);
      if (member.index === firstCopyEnd + 1) target = this.pieces.length * this.scale;
      if (member.index > firstCopyEnd - MEMBERS_WITHOUT_PIECES && member.index <= firstCopyEnd) {
        continue;
      }
      if (this.pieces.length >= target) return;
      const othersOriginals = this.originals.length;
      const isDemo = member.index === 0;
      const themes = this.rng.sample(FOLVANE_THEMES, isDemo ? 3 : this.rng.int(2, 3));
      for (const theme of themes) {
        const folvaneId = this.store.run(
          `INSERT INTO folvanes (member_id, title, description, search_text, created_at)
           VALUES (?, ?, ?, ?, ?)`,
          [member.id, theme, `${theme} and other things I love.`, searchText(theme), this.tick(90)],
        ).lastInsertRowid;
        const size = isDemo ? this.rng.int(6, 14) : (specialSizes.shift() ?? this.rng.int(3, 12));
        for (let i = 0; i < size && this.pieces.length < target; i++) {
          this.seedPiece(member, folvaneId, othersOriginals);
        }
      }
    }
  }

  /** A piece of the member's, a zarn of one of the first `othersOriginals` originals at times. */
  private seedPiece(member: SeededMember, folvaneId: number, othersOriginals: number): void {
    const memberId = member.id;
    const source =
      othersOriginals > 0 && this.rng.chance(0.15)
        ? this.originals[Math.floor(this.rng.next() * othersOriginals)]
        : null;
    const title = source?.title ?? `${this.rng.pick(ADJECTIVES)} ${this.rng.pick(NOUNS)}`;
    const description = this.rng.pick(DESCRIPTIONS);
    const imageId = source?.imageId ?? this.insertImage('piece', ...this.rng.pick(PIECE_SIZES));
    const id = this.store.run(
      `INSERT INTO pieces (member_id, folvane_id, source_piece_id, title, description, image_id,
         search_text, home_rank, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        memberId,
        folvaneId,
        source?.id ?? null,
        title,
        description,
        imageId,
        searchText(title, description),
        source ? null : this.rng.int(1, 1_000_000),
        this.tick(240),
      ],
    ).lastInsertRowid;
    const tags = [
      ...this.rng.sample(this.professionIds, this.rng.int(1, 2)),
      ...this.rng.sample(this.industryIds, 1),
      ...this.rng.sample(this.otherTagIds, this.rng.int(0, 3)),
    ];
    tags.forEach((tagId, position) =>
      this.store.run('INSERT INTO piece_tags (piece_id, tag_id, position) VALUES (?, ?, ?)', [
        id,
        tagId,
        position,
      ]),
    );
    this.rng
      .sampleIndexes(this.members.length - 1, this.rng.int(0, 2))
      .map(skipping(member.index))
      .forEach((collaborator, position) =>
        this.store.run(
          'INSERT INTO piece_collaborators (piece_id, member_id, position) VALUES (?, ?, ?)',
          [id, this.members[collaborator].id, position],
        ),
      );
    const piece = { id, memberId, imageId, title, isOriginal: !source };
    this.pieces.push(piece);
    if (piece.isOriginal) this.originals.push(piece);
  }

  private seedComments(): void {
    for (const piece of this.pieces) {
      if (!this.rng.chance(0.5)) continue;
      for (let i = this.rng.int(1, 4); i > 0; i--) {
        this.store.run(
          'INSERT INTO comments (piece_id, member_id, body, created_at) VALUES (?, ?, ?, ?)',
          [piece.id, this.rng.pick(this.members).id, this.rng.pick(COMMENTS), this.tick(30)],
        );
      }
    }
  }

  private seedLikes(): void {
    for (const member of this.members) {
      for (const piece of this.rng.sample(this.pieces, this.rng.int(15, 40))) {
        this.store.run('INSERT INTO likes (member_id, piece_id, created_at) VALUES (?, ?, ?)', [
          member.id,
          piece.id,
          this.tick(20),
        ]);
      }
    }
  }

  private seedFollows(): void {
    for (const member of this.members) {
      const others = this.rng
        .sampleIndexes(this.members.length - 1, this.rng.int(3, 15))
        .map(skipping(member.index));
      for (const followed of others) {
        this.store.run(
          'INSERT INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)',
          [member.id, this.members[followed].id, this.tick(20)],
        );
      }
    }
  }

  private seedPages(): void {
    for (const page of PAGES) {
      this.store.run('INSERT INTO pages (slug, title, description) VALUES (?, ?, ?)', [
        page.slug,
        page.title,
        page.description,
      ]);
    }
    for (const faq of FAQS) {
      this.store.run('INSERT INTO faqs (question, answer) VALUES (?, ?)', [
        faq.question,
        faq.answer,
      ]);
    }
  }
}

/**
 * Fills an empty database with the demo content, `scale` times over (see `demoPeople`).
 * Everything but the demo password's hash (which has a random salt) comes out the same on
 * every run, and scale 1 is the demo content itself.
 */
export function seedDatabase(store: Store, demoPasswordHash: string | null, scale = 1): void {
  store.transaction(() => new Seeder(store, demoPasswordHash, scale).run());
}
