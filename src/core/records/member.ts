/** The member details of a profile: the `about_user` record of `get-user-details`. */
import { countField, fieldsOf, textField } from '@/core/records/fields';
import { decodeMemberBasics, type MemberBasics } from '@/core/records/memberBasics';

export interface MemberRecord extends MemberBasics {
  /** Only in the member's own record. */
  email: string;
  /** The cover's address; empty, blank or "0" when the member has none. */
  cover: string;
  last_online: string;
  date_modified: string;
  likes: number;
  following: number;
  gender: string;
  website: string;
  about: string;
  country: string;
  country_iso3: string;
  city: string;
  /** The member's tags as ids joined by commas; empty or "null" for none. */
  profession_tag: string;
  industry_tag: string;
}

export function decodeMember(value: unknown): MemberRecord {
  const record = fieldsOf(value);
  return {
    ...decodeMemberBasics(record),
    email: textField(record.email),
    cover: textField(record.cover),
    last_online: textField(record.last_online),
    date_modified: textField(record.date_modified),
    likes: countField(record.likes),
    following: countField(record.following),
    gender: textField(record.gender),
    website: textField(record.website),
    about: textField(record.about),
    country: textField(record.country),
    country_iso3: textField(record.country_iso3),
    city: textField(record.city),
    profession_tag: textField(record.profession_tag),
    industry_tag: textField(record.industry_tag),
  };
}
