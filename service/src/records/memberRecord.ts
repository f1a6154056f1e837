import type { Store } from '../db/store';
import { countryName } from './countries';
import { imageUrl, type ReplyAddresses } from './pieceItems';
import { MEMBER_COUNTS } from './profileItems';

interface MemberRow {
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  avatar_image_id: number | null;
  cover_image_id: number | null;
  gender: string;
  website: string;
  about: string;
  country_iso3: string;
  city: string;
  last_online: string;
  date_modified: string;
  boards: number;
  pins: number;
  followers: number;
  following: number;
  likes: number;
  profession_tag: string | null;
  industry_tag: string | null;
}

function memberTagIds(kind: 'profession' | 'industry'): string {
  return `(SELECT group_concat(mt.tag_id, ',' ORDER BY mt.position, mt.tag_id)
      FROM member_tags mt JOIN tags t ON t.id = mt.tag_id
      WHERE mt.member_id = m.id AND t.kind = '${kind}')`;
}

const MEMBER_SQL = `
  SELECT m.id, m.username, m.firstname, m.lastname, m.email, m.avatar_image_id,
    m.cover_image_id, m.gender, m.website, m.about, m.country_iso3, m.city, m.last_online,
    m.date_modified, ${MEMBER_COUNTS},
    (SELECT count(*) FROM follows w WHERE w.follower_id = m.id) AS following,
    (SELECT count(*) FROM likes l WHERE l.member_id = m.id) AS likes,
    ${memberTagIds('profession')} AS profession_tag,
    ${memberTagIds('industry')} AS industry_tag
  FROM members m WHERE m.username = ?`;

/**
 * The member record of a profile: names, pictures, counts, profile texts and the member's
 * profession and industry tags as ids joined by commas. `country` is the country's name.
 */
export function memberRecord(store: Store, addresses: ReplyAddresses, username: string) {
  const row = store.get<MemberRow>(MEMBER_SQL, [username]);
  if (!row) return undefined;
  return {
    id: row.id,
    username: row.username,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    avatar: imageUrl(addresses, row.avatar_image_id),
    cover: imageUrl(addresses, row.cover_image_id),
    last_online: row.last_online,
    date_modified: row.date_modified,
    boards: row.boards,
    pins: row.pins,
    likes: row.likes,
    followers: row.followers,
    following: row.following,
    gender: row.gender,
    website: row.website,
    about: row.about,
    country: countryName(row.country_iso3),
    country_iso3: row.country_iso3,
    city: row.city,
    profession_tag: row.profession_tag ?? '',
    industry_tag: row.industry_tag ?? '',
  };
}

export type MemberRecord = NonNullable<ReturnType<typeof memberRecord>>;
