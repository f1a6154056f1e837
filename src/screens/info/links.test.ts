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
