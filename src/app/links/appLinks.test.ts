import config, { APP_LINK_PATH_PREFIXES } from '../../../app.config';
import { linkPrefixes } from '@/app/links/appLinks';
import { readLinkUrl } from '@/core/links/linkUrls';
import type { LinkTarget } from '@/core/links/sceneLinks';

const domain = config.ios!.associatedDomains![0].replace(/^applinks:/, '');
const prefixes = linkPrefixes(config.scheme as string, domain);
const [appLinkFilter] = config.android!.intentFilters!;

const OPENED: [string, LinkTarget][] = [
  ['pieces/695', { scene: 'PieceDetailsScreen', params: { item: { id: '695' } } }],
  ['folvanes/12', { scene: 'FolvanePiecesScreen', params: { item: { id: '12' } } }],
  [
    'members/ann',
    { scene: 'OtherUserProfileDetailsScreen', params: { userProfile: { username: 'ann' } } },
  ],
  ['professions', { scene: 'ProfessionsIndustriesScreen', params: { typeOfData: 'profession' } }],
  [
    'industries/3/pieces?name=Film',
    {
      scene: 'PiecesByProfessionsScreen',
      params: { cat_type: 'industry', cat_name: 'Film', cat_id: '3' },
    },
  ],
  ['search/profiles?keyword=ann', { scene: 'SearchProfilesScreen', params: { keyword: 'ann' } }],
  ['search', { scene: 'SearchScreen', params: undefined }],
  ['login', { scene: 'LoginScreen', params: undefined }],
  ['forgot-password', { scene: 'ForgotPasswordScreen', params: undefined }],
  ['register', { scene: 'RegisterScreen', params: undefined }],
  ['about', { scene: 'AboutUsScreen', params: undefined }],
  ['help', { scene: 'HelpScreen', params: undefined }],
  ['faqs', { scene: 'FaqsScreen', params: undefined }],
  ['terms', { scene: 'TermsScreenBeforeLogin', params: undefined }],
];

describe('the phone app’s links', () => {
  it('declares the app’s scheme and the service’s domain', () => {
    expect(config.scheme).toBe('folvane');
    expect(prefixes).toEqual(['folvane://', 'https://folvane.app']);
  });

  it('lets Android verify the domain and open only the app’s own paths there', () => {
    expect(appLinkFilter).toMatchObject({
      action: 'VIEW',
      autoVerify: true,
      category: expect.arrayContaining(['BROWSABLE', 'DEFAULT']),
    });
    const data = [appLinkFilter.data].flat();
    expect(data.every((entry) => entry?.scheme === 'https' && entry.host === domain)).toBe(true);
    expect(data.map((entry) => entry?.pathPrefix)).toEqual(APP_LINK_PATH_PREFIXES);
  });

  it.each(OPENED)('https://<domain>/%s and folvane://%s open the same scene', (path, target) => {
    const firstSegment = `/${path.split(/[/?]/)[0]}`;
    expect(APP_LINK_PATH_PREFIXES).toContain(firstSegment);
    expect(readLinkUrl(`https://${domain}/${path}`, prefixes)).toEqual({ target });
    expect(readLinkUrl(`folvane://${path}`, prefixes)).toEqual({ target });
  });

  it.each(['https://folvane.app', 'https://folvane.app/', 'folvane://', 'folvane:///?utm=mail'])(
    '%s opens the home feed with nothing to log',
    (url) => {
      expect(readLinkUrl(url, prefixes)).toEqual({});
    },
  );

  it.each([
    ['a non-numeric id', 'folvane://pieces/abc'],
    ['a huge id', 'folvane://pieces/99999999999999999999'],
    ['encoded slashes', 'https://folvane.app/members/ann%2F..%2Fx'],
    ['a dot-dot segment', 'https://folvane.app/pieces/../api/login'],
    ['a username the rule refuses', 'folvane://members/a'],
    ['javascript: in the query', 'folvane://about?next=javascript:alert(1)'],
    ['a query string of 100 KB', `https://folvane.app/pieces/695?${'q'.repeat(100 * 1024)}`],
    ['a service page that is not the app’s', 'https://folvane.app/reset-password?token=x'],
    ['a host that only starts like the domain', 'https://folvane.app.example.com/pieces/695'],
    ['another host', 'https://elsewhere.example/pieces/695'],
    ['a script before the scheme', 'javascript:alert(1)//folvane://pieces/695'],
  ])('%s opens the home feed and says why', (_case, url) => {
    const reading = readLinkUrl(url, prefixes);
    expect(reading.target).toBeUndefined();
    expect(reading.refusal).toEqual(expect.any(String));
  });
});
