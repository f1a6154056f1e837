import {
  addressOfStack,
  MAX_LINK_LENGTH,
  pathOfScene,
  sceneOfPath,
  type LinkTarget,
} from '@/core/links/sceneLinks';
import type { SceneKey } from '@/core/scenes';

/** Scenes as they are opened inside the app, and the address each one writes. */
const ADDRESSED: [string, LinkTarget][] = [
  ['/pieces/695', { scene: 'PieceDetailsScreen', params: { item: { id: '695' } } }],
  ['/folvanes/12', { scene: 'FolvanePiecesScreen', params: { item: { id: '12' } } }],
  ['/folvanes/new', { scene: 'FolvaneFormScreen', params: undefined }],
  ['/folvanes/12/edit', { scene: 'FolvaneFormScreen', params: { item: { id: '12' } } }],
  [
    '/members/ann.lee_2',
    { scene: 'OtherUserProfileDetailsScreen', params: { userProfile: { username: 'ann.lee_2' } } },
  ],
  ['/professions', { scene: 'ProfessionsIndustriesScreen', params: { typeOfData: 'profession' } }],
  ['/industries', { scene: 'ProfessionsIndustriesScreen', params: { typeOfData: 'industry' } }],
  [
    '/professions/7/pieces?name=Graphic%20design',
    {
      scene: 'PiecesByProfessionsScreen',
      params: { cat_type: 'profession', cat_name: 'Graphic design', cat_id: '7' },
    },
  ],
  [
    '/industries/3/profiles?name=Film%20%26%20TV',
    {
      scene: 'ProfilesByProfessionsScreen',
      params: { cat_type: 'industry', cat_name: 'Film & TV', cat_id: '3' },
    },
  ],
  ['/search', { scene: 'SearchScreen', params: undefined }],
  [
    '/search/pieces?type=other&keyword=blue%20sky',
    { scene: 'SearchPiecesScreen', params: { searchtype: 'other', keyword: 'blue sky' } },
  ],
  ['/search/folvanes?keyword=ink', { scene: 'SearchFolvanesScreen', params: { keyword: 'ink' } }],
  [
    '/search/profiles?keyword=%C3%A9mile',
    { scene: 'SearchProfilesScreen', params: { keyword: 'émile' } },
  ],
  ['/login', { scene: 'LoginScreen', params: undefined }],
  ['/forgot-password', { scene: 'ForgotPasswordScreen', params: undefined }],
  ['/register', { scene: 'RegisterScreen', params: undefined }],
  ['/about', { scene: 'AboutUsScreen', params: undefined }],
  ['/help', { scene: 'HelpScreen', params: undefined }],
  ['/faqs', { scene: 'FaqsScreen', params: undefined }],
  ['/terms', { scene: 'TermsScreenBeforeLogin', params: undefined }],
];

describe('scene to path', () => {
  it.each(ADDRESSED)('%s', (path, { scene, params }) => {
    expect(pathOfScene(scene, params)).toBe(path);
  });

  it.each([
    ['the home feed', 'HomeScreen', undefined, '/'],
    [
      'a piece opened with its whole item',
      'PieceDetailsScreen',
      { item: { id: '695', title: 'Blue', pageUrl: 'x' } },
      '/pieces/695',
    ],
    [
      'a profile opened with its whole card',
      'OtherUserProfileDetailsScreen',
      { userProfile: { username: 'ann', pins: 3 } },
      '/members/ann',
    ],
    ['sign-in opened from registration', 'LoginScreen', { from: 'register' }, '/login'],
  ] as [string, SceneKey, never, string][])('%s', (_case, scene, params, path) => {
    expect(pathOfScene(scene, params)).toBe(path);
  });

  it.each([
    ['the splash', 'SplashScreen', undefined],
    ['the own profile', 'MyProfileDetailsScreen', undefined],
    ['account settings', 'AccountSettingsScreen', undefined],
    ['change of password', 'ChangePasswordScreen', undefined],
    ['zarn it', 'ZarnItPieceScreen', { item: { id: 695 } }],
    ['a piece without an id', 'PieceDetailsScreen', { item: { title: 'Blue' } }],
    ['a piece with a broken id', 'PieceDetailsScreen', { item: { id: '69/5' } }],
    [
      'a member whose name the rule refuses',
      'OtherUserProfileDetailsScreen',
      { userProfile: { username: '../x' } },
    ],
    ['a keyword too long to carry', 'SearchFolvanesScreen', { keyword: 'k'.repeat(201) }],
    ['the professions list opened without its kind', 'ProfessionsIndustriesScreen', undefined],
    ['a piece opened without its item', 'PieceDetailsScreen', undefined],
    ['a tag scene opened without its tag', 'PiecesByProfessionsScreen', undefined],
  ] as [string, SceneKey, never][])('%s has no address', (_case, scene, params) => {
    expect(pathOfScene(scene, params)).toBeUndefined();
  });
});

describe('path to scene', () => {
  it.each(ADDRESSED)('%s', (path, target) => {
    expect(sceneOfPath(path)).toEqual({ target });
  });

  it.each([
    ['a trailing slash', '/pieces/695/', 'PieceDetailsScreen'],
    ['no leading slash, as a phone link gives it', 'pieces/695', 'PieceDetailsScreen'],
    ['a fragment', '/about#team', 'AboutUsScreen'],
    ['unknown query keys', '/pieces/695?utm_source=mail', 'PieceDetailsScreen'],
    ['a piece search without a type', '/search/pieces?keyword=ink', 'SearchPiecesScreen'],
  ])('reads %s', (_case, path, scene) => {
    expect(sceneOfPath(path).target?.scene).toBe(scene);
  });

  it.each(['/', '', '?from=mail'])('%j is the home feed with nothing to log', (path) => {
    expect(sceneOfPath(path)).toEqual({});
  });

  it.each([
    ['a non-numeric id', '/pieces/abc'],
    ['a zero id', '/pieces/0'],
    ['a negative id', '/pieces/-4'],
    ['a leading zero', '/pieces/0695'],
    ['a huge id', '/pieces/1234567890123'],
    ['an id past any number', `/folvanes/${'9'.repeat(400)}`],
    ['a fractional id', '/pieces/6.5'],
    ['a username with a space', '/members/ann%20lee'],
    ['a username with a quote', "/members/ann'"],
    ['a username too short', '/members/an'],
    ['a username too long', `/members/${'a'.repeat(31)}`],
    ['a username ending in a dot', '/members/ann.'],
    ['a username with an angle bracket', '/members/<ann>'],
    ['a dot-dot segment', '/pieces/../about'],
    ['a dot-dot username', '/members/..'],
    ['a single dot segment', '/./about'],
    ['an encoded slash', '/members/ann%2Fx'],
    ['an encoded slash in upper case', '/pieces/6%2F95'],
    ['an encoded dot-dot', '/members/%2e%2e'],
    ['a backslash', '/members\\ann'],
    ['a double slash', '//pieces/695'],
    ['an unknown scene', '/nowhere'],
    ['an extra segment', '/pieces/695/edit'],
    ['a scene without its address', '/my-profile'],
    ['a tag without its name', '/professions/7/pieces'],
    ['an unknown search type', '/search/pieces?type=all&keyword=ink'],
    ['a search without a keyword', '/search/folvanes'],
    ['a keyword too long', `/search/folvanes?keyword=${'k'.repeat(201)}`],
    ['a broken escape in the query', '/search/folvanes?keyword=%E0%A4%A'],
    ['a query string of 100 KB', `/pieces/695?q=${'x'.repeat(100 * 1024)}`],
    ['an address just past the limit', `/pieces/695?q=${'x'.repeat(MAX_LINK_LENGTH)}`],
    ['javascript: in the path', '/javascript:alert(1)'],
    ['javascript: in the query', '/search/pieces?keyword=javascript:alert(1)'],
    ['javascript: encoded', '/about?next=javascript%3Aalert(1)'],
    ['javascript: encoded twice', '/about?next=javascript%253Aalert(1)'],
    ['javascript: in capitals with a tab', '/about?next=JAVA%09SCRIPT:alert(1)'],
    ['javascript: in the fragment', '/about#javascript:alert(1)'],
  ])('refuses %s and says why', (_case, path) => {
    const reading = sceneOfPath(path);
    expect(reading.target).toBeUndefined();
    expect(reading.refusal).toEqual(expect.any(String));
    expect(reading.refusal!.length).toBeLessThan(60);
  });

  it('keeps the refused value out of the reason', () => {
    expect(sceneOfPath('/members/<script>').refusal).not.toContain('script');
  });
});

describe('the address of a stack', () => {
  const piece = { name: 'PieceDetailsScreen', params: { item: { id: '695' } } };
  it.each([
    ['the splash alone keeps the address it was opened at', [{ name: 'SplashScreen' }], undefined],
    ['the home feed', [{ name: 'SplashScreen' }, { name: 'HomeScreen' }], '/'],
    [
      'a piece above the feed',
      [{ name: 'SplashScreen' }, { name: 'HomeScreen' }, piece],
      '/pieces/695',
    ],
    [
      'zarn it keeps the address of the piece beneath',
      [
        { name: 'HomeScreen' },
        piece,
        { name: 'ZarnItPieceScreen', params: { item: { id: '695' } } },
      ],
      '/pieces/695',
    ],
    [
      'the folvane form opened from zarn it has its own',
      [
        { name: 'HomeScreen' },
        { name: 'ZarnItPieceScreen', params: { item: { id: 695 } } },
        { name: 'FolvaneFormScreen', params: { chosenBy: 'folvane-chooser-1' } },
      ],
      '/folvanes/new',
    ],
    [
      'the own profile above the feed keeps the feed’s',
      [{ name: 'HomeScreen' }, { name: 'MyProfileDetailsScreen' }],
      '/',
    ],
  ])('%s', (_case, stack, address) => {
    expect(addressOfStack(stack)).toBe(address);
  });
});
