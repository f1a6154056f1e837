import { PAGES } from '../../../service/src/seed/pages';
import { readLinkUrl } from '@/core/links/linkUrls';
import { hasOpenableScheme, openLink } from '@/screens/info/links';
import { createFakePlatform } from '@/testing/fakePlatform';

describe('which addresses a link may open', () => {
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:hello@example.com', true],
    ['tel:+441234567890', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['sms:123', false],
    ['/relative/page', false],
    ['example.com', false],
    ['', false],
  ])('%j: %s', (url, openable) => {
    expect(hasOpenableScheme(url)).toBe(openable);
  });
});

describe('a tap on a link', () => {
  it('opens an address that the system can open', async () => {
    const platform = createFakePlatform();
    await openLink(platform, 'https://example.com/terms');
    expect(platform.openedLinks).toEqual(['https://example.com/terms']);
    expect(platform.logs).toEqual([]);
  });

  it.each([
    // The system is asked and says no.
    ['the system cannot open', 'https://example.com', false, ['https://example.com']],
    // Refused before the system hears of it, even where it would say yes.
    ['has a scheme that is never opened', 'javascript:alert(1)', true, []],
  ])('only logs an address that %s', async (_case, url, systemCanOpen, asked) => {
    const platform = createFakePlatform();
    const questions: string[] = [];
    platform.linking.canOpen = async (address) => {
      questions.push(address);
      return systemCanOpen;
    };
    await openLink(platform, url);
    expect(questions).toEqual(asked);
    expect(platform.openedLinks).toEqual([]);
    expect(platform.logs).toEqual([{ level: 'warn', message: `Can't handle url: ${url}` }]);
    expect(platform.toasts).toEqual([]);
    expect(platform.dialogs).toEqual([]);
  });

  it.each([
    ['the question', 'canOpen'],
    ['the opening', 'open'],
  ] as const)('logs an error when %s fails', async (_case, operation) => {
    const platform = createFakePlatform();
    platform.linking[operation] = async () => {
      throw new Error('no handler');
    };
    await openLink(platform, 'tel:123');
    expect(platform.logs).toEqual([{ level: 'error', message: 'An error occurred: no handler' }]);
  });
});

describe('a link to one of the app’s own scenes', () => {
  it.each([
    ['the app’s scheme', 'folvane://faqs', { scene: 'FaqsScreen', params: undefined }],
    [
      'the service’s domain',
      'https://folvane.test/help',
      { scene: 'HelpScreen', params: undefined },
    ],
    [
      'a domain in capitals',
      'HTTPS://FOLVANE.TEST/faqs#top',
      { scene: 'FaqsScreen', params: undefined },
    ],
    [
      'a scene with parameters',
      'https://folvane.test/pieces/695',
      { scene: 'PieceDetailsScreen', params: { item: { id: '695' } } },
    ],
  ])('opens in the app, through %s', async (_case, url, opened) => {
    const platform = createFakePlatform();
    await openLink(platform, url);
    expect(platform.navigations).toEqual([opened]);
    expect(platform.openedLinks).toEqual([]);
    expect(platform.logs).toEqual([]);
  });

  it.each([
    ['another domain that starts like the service’s', 'https://folvane.test.example.com/faqs'],
    ['an address of the domain that names no scene', 'https://folvane.test/nowhere'],
    ['the home page of the domain', 'https://folvane.test/'],
    ['another site’s path that looks like a scene', 'https://example.com/faqs'],
  ])('leaves %s to the system', async (_case, url) => {
    const platform = createFakePlatform();
    await openLink(platform, url);
    expect(platform.navigations).toEqual([]);
    expect(platform.openedLinks).toEqual([url]);
  });
});

describe('the demo About Us page', () => {
  it('links to the help and FAQs scenes that no menu opens', () => {
    const html = PAGES.find((page) => page.slug === 'about-us')!.description;
    const urls = [...html.matchAll(/href="([^"]*)"/g)].map(([, url]) => url!);
    const scenes = urls.map((url) => readLinkUrl(url, ['https://folvane.app']).target?.scene);
    expect(scenes).toEqual(expect.arrayContaining(['HelpScreen', 'FaqsScreen']));
  });
});
