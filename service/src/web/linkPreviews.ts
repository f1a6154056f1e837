/**
 * Chat and social apps read a shared link's page without running its scripts: the page of a
 * piece, a member or a folvane carries its title, description and picture as Open Graph and
 * Twitter card tags, written here into the web app's page.
 */
import type { Store } from '../db/store';
import { imagePath } from '../images/imageRoutes';

export interface LinkPreview {
  /** The page's `<title>`, as the app titles the scene. */
  pageTitle: string;
  title: string;
  description: string;
  /** The page's own address, under the service's public address. */
  url: string;
  type: 'article' | 'profile';
  picture?: { url: string; width: number; height: number };
}

interface PictureRow {
  image_id: number | null;
  width: number | null;
  height: number | null;
}

const ID = /^[1-9]\d{0,11}$/;
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{1,28}[A-Za-z0-9]$/;
const APP_NAME = 'Folvane';
/** Descriptions longer than this are cut: previews show two or three lines at most. */
const MAX_DESCRIPTION = 300;

const PIECE_SQL = `SELECT p.title, p.description, p.image_id, i.width, i.height
  FROM pieces p JOIN images i ON i.id = p.image_id WHERE p.id = ?`;
const MEMBER_SQL = `SELECT m.username, m.firstname, m.lastname, m.about,
    m.avatar_image_id AS image_id, i.width, i.height
  FROM members m LEFT JOIN images i ON i.id = m.avatar_image_id WHERE m.username = ?`;
const FOLVANE_SQL = `SELECT f.title, f.description, m.username, p.image_id, i.width, i.height
  FROM folvanes f JOIN members m ON m.id = f.member_id
  LEFT JOIN pieces p ON p.id = (SELECT max(id) FROM pieces WHERE folvane_id = f.id)
  LEFT JOIN images i ON i.id = p.image_id
  WHERE f.id = ?`;

function shortened(text: string): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  return plain.length <= MAX_DESCRIPTION ? plain : `${plain.slice(0, MAX_DESCRIPTION - 1)}…`;
}

function pictureOf(base: string, row: PictureRow): LinkPreview['picture'] {
  if (row.image_id === null || row.width === null || row.height === null) return undefined;
  return { url: base + imagePath(row.image_id), width: row.width, height: row.height };
}

/** The preview of the page at `pathname`, or undefined for pages that have none. */
export function linkPreviewOf(
  store: Store,
  publicUrl: string,
  pathname: string,
): LinkPreview | undefined {
  const [, section, value, ...rest] = pathname.split('/');
  if (rest.length > 0 || value === undefined) return undefined;
  const base = publicUrl.replace(/\/+$/, '');
  const url = `${base}/${section}/${value}`;

  if (section === 'pieces' && ID.test(value)) {
    const row = store.get<PictureRow & { title: string; description: string }>(PIECE_SQL, [
      Number(value),
    ]);
    if (!row) return undefined;
    return {
      pageTitle: `${row.title} · ${APP_NAME}`,
      title: row.title,
      description: shortened(row.description),
      url,
      type: 'article',
      picture: pictureOf(base, row),
    };
  }
  if (section === 'members' && USERNAME.test(value)) {
    const row = store.get<
      PictureRow & { username: string; firstname: string; lastname: string; about: string }
    >(MEMBER_SQL, [value]);
    if (!row) return undefined;
    const name = `${row.firstname} ${row.lastname}`.trim();
    return {
      pageTitle: `${row.username} · ${APP_NAME}`,
      title: name ? `${name} (${row.username})` : row.username,
      description: shortened(row.about),
      url: `${base}/members/${encodeURIComponent(row.username)}`,
      type: 'profile',
      picture: pictureOf(base, row),
    };
  }
  if (section === 'folvanes' && ID.test(value)) {
    const row = store.get<PictureRow & { title: string; description: string; username: string }>(
      FOLVANE_SQL,
      [Number(value)],
    );
    if (!row) return undefined;
    return {
      pageTitle: `${row.title} · ${APP_NAME}`,
      title: row.title,
      description: shortened(row.description) || `A folvane by ${row.username}`,
      url,
      type: 'article',
      picture: pictureOf(base, row),
    };
  }
  return undefined;
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function previewTags(preview: LinkPreview): string {
  const meta = (attribute: 'property' | 'name', key: string, value: string | number) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(String(value))}" />`;
  const tags = [
    `<title>${escapeHtml(preview.pageTitle)}</title>`,
    ...(preview.description ? [meta('name', 'description', preview.description)] : []),
    meta('property', 'og:site_name', APP_NAME),
    meta('property', 'og:type', preview.type),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:url', preview.url),
    ...(preview.description ? [meta('property', 'og:description', preview.description)] : []),
    meta('name', 'twitter:card', preview.picture ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    ...(preview.description ? [meta('name', 'twitter:description', preview.description)] : []),
  ];
  if (preview.picture) {
    tags.push(
      meta('property', 'og:image', preview.picture.url),
      meta('property', 'og:image:width', preview.picture.width),
      meta('property', 'og:image:height', preview.picture.height),
      meta('property', 'og:image:alt', preview.title),
      meta('name', 'twitter:image', preview.picture.url),
    );
  }
  return tags.join('\n    ');
}

const TITLE = /<title>[^<]*<\/title>/;
const DESCRIPTION = /<meta\s+name="description"[^>]*>\s*/;

/**
 * The app's page with the preview's tags in place of its own title (and of its description when
 * the preview has one). The page must have a title: that is where the tags go.
 */
export function pageWithPreview(page: string, preview: LinkPreview): string {
  if (!TITLE.test(page)) throw new Error('The web app page has no <title>');
  const withoutDescription = preview.description ? page.replace(DESCRIPTION, '') : page;
  // A function, so that `$` in a title is never read as a replacement pattern.
  return withoutDescription.replace(TITLE, () => previewTags(preview));
}
