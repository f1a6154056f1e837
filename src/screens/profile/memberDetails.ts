/**
 * How a profile reads its member record: the tags behind the member's ids, the gender title,
 * the words that stand in for missing texts and the addresses of the two pictures.
 */
import {
  getUserProfessionsIndustriesFromIDs as tagsOfIds,
  idsOfSavedText,
} from '@/core/forms/tagMatching';
import type { MemberRecord } from '@/core/records/member';
import type { TagRecord } from '@/core/records/tag';
import { textOf } from '@/core/service/replyReaders';

/** The member a profile shows: nothing is known of them before their record has come. */
export type ShownMember = Partial<MemberRecord>;

/** A value that says nothing: missing, empty, or the text "null" that some records carry. */
function saysNothing(value: unknown): boolean {
  const text = textOf(value);
  return text === '' || text === 'null';
}

/**
 * The tags of a member's comma-joined ids, in the order of the ids, matched as the picker
 * matches them. Undefined when the member names none, so that the screen keeps the tags it
 * shows.
 */
export function getUserProfessionsIndustriesFromIDs(
  ids: unknown,
  tags: readonly TagRecord[],
): TagRecord[] | undefined {
  const pieces = idsOfSavedText(ids);
  return pieces ? tagsOfIds(pieces, tags) : undefined;
}

const GENDER_TITLES: ReadonlyMap<string, string> = new Map([
  ['male', 'Male'],
  ['Male', 'Male'],
  ['female', 'Female'],
  ['Female', 'Female'],
  ['company', 'Company'],
  ['Company', 'Company'],
  ['unsigned', 'Other'],
  ['Unsigned', 'Other'],
  ['other', 'Other'],
  ['Other', 'Other'],
]);

/** Compared as written: "MALE" is none of the known values. */
export function getGenderTitle(gender: unknown): string {
  return (typeof gender === 'string' && GENDER_TITLES.get(gender)) || 'Gender';
}

/** First name, a space, last name: a single space while neither is known. */
export function getFullName(member: ShownMember): string {
  return `${textOf(member.firstname)} ${textOf(member.lastname)}`;
}

/** The line under the name in the cover band. */
export function getNameLine(member: ShownMember): string {
  return `(${getFullName(member)})`;
}

/** The About tab's headings: the username, then " Overview" or " Places". */
export function getHeading(member: ShownMember, section: 'Overview' | 'Places'): string {
  return `${textOf(member.username)} ${section}`;
}

function textOr(value: unknown, word: string): string {
  return saysNothing(value) ? word : textOf(value);
}

export const getWebsite = (member: ShownMember) => textOr(member.website, 'Website');
export const getAboutText = (member: ShownMember) => textOr(member.about, 'About');
export const getCountry = (member: ShownMember) => textOr(member.country, 'Country');
export const getCity = (member: ShownMember) => textOr(member.city, 'City');

/**
 * What a picture of the cover band shows: nothing before the member record has come, the
 * failure picture once loading failed, else the record's address, with the poster standing in
 * for an address that is missing, blank or zero.
 */
export type BandPicture = { kind: 'none' } | { kind: 'failed' } | { kind: 'address'; uri: string };

export function bandPicture(
  address: unknown,
  options: { recordShown: boolean; failed: boolean; posterUrl: string },
): BandPicture {
  if (options.failed) return { kind: 'failed' };
  if (!options.recordShown) return { kind: 'none' };
  const text = textOf(address);
  const standsIn = text.trim() === '' || text === '0';
  return { kind: 'address', uri: standsIn ? options.posterUrl : text };
}
