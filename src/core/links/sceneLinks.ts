/**
 * The app's addresses: which path names which scene with which parameters, both ways. The same
 * paths serve the browser's address bar, shared piece links and links that open the phone app.
 *
 * A path that names nothing, or carries a value that the rules below refuse, names no scene:
 * the caller shows the home feed alone and logs the short reason, never the path itself.
 */
import type { NumberLike, SceneKey, SceneParams, TagKind } from '@/core/scenes';

/** Longer addresses are never ones the app made; nothing of them is read. */
export const MAX_LINK_LENGTH = 2048;
/** Texts carried in the query (a search keyword, a tag's name). */
export const MAX_LINK_TEXT_LENGTH = 200;

/** The service's own id rule: a positive whole number of at most twelve digits. */
const ID = /^[1-9]\d{0,11}$/;
/** The service's username rule: 3 to 30 letters, digits, dots, dashes or underscores. */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{1,28}[A-Za-z0-9]$/;

type LinkedScene = Exclude<
  SceneKey,
  // The splash is only ever the start; the others act for the signed-in member only and keep
  // the address of the scene beneath them.
  | 'SplashScreen'
  | 'MyProfileDetailsScreen'
  | 'AccountSettingsScreen'
  | 'ChangePasswordScreen'
  | 'ZarnItPieceScreen'
  | 'PublishPieceScreen'
>;

export type LinkTarget = {
  [K in LinkedScene]: { scene: K; params: SceneParams[K] };
}[LinkedScene];

export type LinkReading =
  { target: LinkTarget; refusal?: undefined } | { target?: undefined; refusal?: string };

type Query = Map<string, string>;

interface Route<K extends LinkedScene> {
  scene: K;
  /** Segments after the leading slash; `:name` takes one segment. */
  path: string;
  /** The scene's parameters, or undefined when the values do not make them. */
  params(values: Record<string, string>, query: Query): { params: SceneParams[K] } | undefined;
  /** The path's values and query of an open scene, or undefined when the scene has no address. */
  address(params: SceneParams[K]): { values: Record<string, string>; query?: Query } | undefined;
}

function route<K extends LinkedScene>(definition: Route<K>): Route<K> {
  return definition;
}

function idText(value: NumberLike | undefined): string | undefined {
  const text = value === undefined ? '' : String(value);
  return ID.test(text) ? text : undefined;
}

function queryText(query: Query, key: string): string | undefined {
  const text = query.get(key);
  return text !== undefined && text.length <= MAX_LINK_TEXT_LENGTH ? text : undefined;
}

function withText(key: string, text: string | undefined): Query | undefined {
  if (text === undefined || text.length > MAX_LINK_TEXT_LENGTH) return undefined;
  return new Map([[key, text]]);
}

function plainScene<K extends LinkedScene>(scene: K, path: string): Route<K> {
  return route({
    scene,
    path,
    params: () => ({ params: undefined as SceneParams[K] }),
    address: () => ({ values: {} }),
  });
}

function itemOfId(id: string): { item: { id: string } } {
  return { item: { id } };
}

const TAG_KINDS: Record<TagKind, string> = { profession: 'professions', industry: 'industries' };

function tagRoutes(
  scene: 'PiecesByProfessionsScreen' | 'ProfilesByProfessionsScreen',
  list: string,
): Route<typeof scene>[] {
  return (Object.entries(TAG_KINDS) as [TagKind, string][]).map(([kind, segment]) =>
    route({
      scene,
      path: `${segment}/:id/${list}`,
      params: ({ id }, query) => {
        const name = queryText(query, 'name');
        if (name === undefined) return undefined;
        return { params: { cat_type: kind, cat_name: name, cat_id: id } };
      },
      address: (params) => {
        const id = idText(params.cat_id);
        const query = withText('name', params.cat_name);
        return params.cat_type === kind && id && query ? { values: { id }, query } : undefined;
      },
    }),
  );
}

const SEARCH_TYPES = ['piece', 'profession', 'industry', 'other'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];

function keywordRoute<K extends 'SearchFolvanesScreen' | 'SearchProfilesScreen'>(
  scene: K,
  path: string,
): Route<K> {
  return route({
    scene,
    path,
    params: (_values, query) => {
      const keyword = queryText(query, 'keyword');
      return keyword === undefined ? undefined : { params: { keyword } as SceneParams[K] };
    },
    address: (params) => {
      const query = withText('keyword', (params as { keyword: string }).keyword);
      return query ? { values: {}, query } : undefined;
    },
  });
}

/** Every addressed scene; the first route of a scene that fits its parameters writes its path. */
const ROUTES: Route<LinkedScene>[] = [
  plainScene('HomeScreen', ''),
  route({
    scene: 'PieceDetailsScreen',
    path: 'pieces/:id',
    params: ({ id }) => ({ params: itemOfId(id) }),
    address: ({ item }) => {
      const id = idText(item?.id);
      return id ? { values: { id } } : undefined;
    },
  }),
  // Before the folvane's own address, whose id rule would refuse the word.
  route({
    scene: 'FolvaneFormScreen',
    path: 'folvanes/new',
    params: () => ({ params: undefined }),
    address: (params) => (params?.item === undefined ? { values: {} } : undefined),
  }),
  route({
    scene: 'FolvaneFormScreen',
    path: 'folvanes/:id/edit',
    params: ({ id }) => ({ params: itemOfId(id) }),
    address: (params) => {
      const id = idText(params?.item?.id);
      return id ? { values: { id } } : undefined;
    },
  }),
  route({
    scene: 'FolvanePiecesScreen',
    path: 'folvanes/:id',
    params: ({ id }) => ({ params: itemOfId(id) }),
    address: ({ item }) => {
      const id = idText(item?.id);
      return id ? { values: { id } } : undefined;
    },
  }),
  route({
    scene: 'OtherUserProfileDetailsScreen',
    path: 'members/:username',
    params: ({ username }) => ({ params: { userProfile: { username } } }),
    address: ({ userProfile }) => {
      const username = userProfile?.username;
      return username && USERNAME.test(username) ? { values: { username } } : undefined;
    },
  }),
  ...(Object.entries(TAG_KINDS) as [TagKind, string][]).map(([kind, segment]) =>
    route({
      scene: 'ProfessionsIndustriesScreen',
      path: segment,
      params: () => ({ params: { typeOfData: kind } }),
      address: ({ typeOfData }) => (typeOfData === kind ? { values: {} } : undefined),
    }),
  ),
  ...tagRoutes('PiecesByProfessionsScreen', 'pieces'),
  ...tagRoutes('ProfilesByProfessionsScreen', 'profiles'),
  plainScene('SearchScreen', 'search'),
  route({
    scene: 'SearchPiecesScreen',
    path: 'search/pieces',
    params: (_values, query) => {
      const keyword = queryText(query, 'keyword');
      const searchtype = query.get('type') ?? 'piece';
      if (keyword === undefined || !SEARCH_TYPES.includes(searchtype as SearchType)) {
        return undefined;
      }
      return { params: { searchtype: searchtype as SearchType, keyword } };
    },
    address: ({ searchtype, keyword }) => {
      const query = withText('keyword', keyword);
      if (!query || !SEARCH_TYPES.includes(searchtype)) return undefined;
      return { values: {}, query: new Map([['type', searchtype], ...query]) };
    },
  }),
  keywordRoute('SearchFolvanesScreen', 'search/folvanes'),
  keywordRoute('SearchProfilesScreen', 'search/profiles'),
  plainScene('LoginScreen', 'login'),
  plainScene('ForgotPasswordScreen', 'forgot-password'),
  plainScene('RegisterScreen', 'register'),
  plainScene('AboutUsScreen', 'about'),
  plainScene('HelpScreen', 'help'),
  plainScene('FaqsScreen', 'faqs'),
  plainScene('TermsScreenBeforeLogin', 'terms'),
];

/** Decodes until nothing changes, so a twice-encoded word is seen as the browser would show it. */
function fullyDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 4; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** Browsers drop spaces, tabs and line breaks from a scheme, so the check does too. */
function carriesScript(text: string): boolean {
  const squeezed = fullyDecoded(text.replace(/\+/g, ' '))
    .replace(/[\u0000-\u0020]/g, '')
    .toLowerCase();
  return squeezed.includes('javascript:');
}

function readQuery(text: string): Query | undefined {
  const query: Query = new Map();
  if (text === '') return query;
  for (const pair of text.split('&')) {
    const equals = pair.indexOf('=');
    const rawKey = equals === -1 ? pair : pair.slice(0, equals);
    const rawValue = equals === -1 ? '' : pair.slice(equals + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, value);
    } catch {
      return undefined;
    }
  }
  return query;
}

function valueFits(name: string, value: string): boolean {
  return name === 'username' ? USERNAME.test(value) : ID.test(value);
}

function match(pattern: string, segments: string[]): Record<string, string> | 'refused' | null {
  const parts = pattern === '' ? [] : pattern.split('/');
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(':')) {
      if (!valueFits(part.slice(1), segments[i])) return 'refused';
      values[part.slice(1)] = segments[i];
    } else if (part !== segments[i]) {
      return null;
    }
  }
  return values;
}

/** The scene that a path (with its query, as after the host or the app's scheme) names. */
export function sceneOfPath(link: string): LinkReading {
  if (link.length > MAX_LINK_LENGTH) return { refusal: 'the address is too long' };
  if (carriesScript(link)) return { refusal: 'the address carries a script' };
  const withoutFragment = link.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const pathText = queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart === -1 ? '' : withoutFragment.slice(queryStart + 1);
  // No path of the app needs an escape or a backslash: refusing them refuses encoded slashes.
  if (/[%\\]/.test(pathText)) return { refusal: 'the path holds escapes' };
  const trimmed = pathText.replace(/^\//, '').replace(/\/$/, '');
  const segments = trimmed === '' ? [] : trimmed.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return { refusal: 'the path holds empty or dot segments' };
  }
  const query = readQuery(queryText);
  if (!query) return { refusal: 'the query is not readable' };
  for (const candidate of ROUTES) {
    const values = match(candidate.path, segments);
    if (values === null) continue;
    if (values === 'refused') return { refusal: 'the path holds a value the rules refuse' };
    if (candidate.scene === 'HomeScreen') return {};
    const made = candidate.params(values, query);
    if (!made) return { refusal: 'the query lacks what the scene needs' };
    return { target: { scene: candidate.scene, params: made.params } as LinkTarget };
  }
  return { refusal: 'the address names no scene' };
}

function encodeQuery(query: Query): string {
  return [...query].map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The path that names an open scene, or undefined when the scene has no address. */
export function pathOfScene<K extends SceneKey>(
  scene: K,
  params: SceneParams[K] | undefined,
): string | undefined {
  for (const candidate of ROUTES) {
    if (candidate.scene !== scene) continue;
    // A scene opened without its parameters names nothing rather than failing.
    const address = candidate.address((params ?? {}) as SceneParams[LinkedScene]);
    if (!address) continue;
    const path = candidate.path.replace(/:(\w+)/g, (_whole, name: string) => address.values[name]);
    const query = address.query ? `?${encodeQuery(address.query)}` : '';
    return `/${path}${query}`;
  }
  return undefined;
}

export interface StackEntry {
  name: string;
  params?: object;
}

/**
 * The address of a scene stack: that of the topmost scene that has one, so a scene without an
 * address of its own (zarn it, the member's own pages) keeps the one beneath it. Undefined while
 * no scene has one, as during the splash, which keeps the address that the app was opened at.
 */
export function addressOfStack(stack: readonly StackEntry[]): string | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const { name, params } = stack[i];
    const path = pathOfScene(name as SceneKey, params as SceneParams[SceneKey]);
    if (path !== undefined) return path;
  }
  return undefined;
}
