/** About Us with its two tabs and the terms screen: one page each, loaded by slug. */
import { AboutUsScreenModel } from '@/screens/info/AboutUsScreen.model';
import { TermsScreenBeforeLoginModel } from '@/screens/info/TermsScreenBeforeLogin.model';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

const PAGES: Record<string, string> = {
  'about-us': '<p>About Folvane</p>',
  'terms-of-service': '<p>The terms</p>',
};

/** Answers `about` with the page of the slug asked for, noting whether the overlay was up. */
function setUpAbout() {
  const platform = createFakePlatform({ scene: 'AboutUsScreen' });
  const model = new AboutUsScreenModel(platform, undefined);
  const overlays: boolean[] = [];
  platform.answer((request) => {
    overlays.push(model.state.loading);
    return { status: 1, message: 'Page', data: { description: PAGES[request.fields.slug] } };
  });
  return { platform, model, overlays };
}

const slugsSent = (platform: FakePlatform) =>
  platform.requests.map((request) => [request.endpoint, request.fields]);

describe('About Us', () => {
  test('opens on the About Us tab and loads its page, with neither bearer nor Accept', async () => {
    const { platform, model, overlays } = setUpAbout();
    expect(model.state).toEqual({
      loading: false,
      textToDisplay: '',
      selectedterms: false,
      type: 'about-us',
    });
    await model.onFirstShow();
    expect(slugsSent(platform)).toEqual([['about', { slug: 'about-us' }]]);
    expect(platform.lastRequest()?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(overlays).toEqual([true]);
    expect(model.state).toMatchObject({ loading: false, textToDisplay: PAGES['about-us'] });
    expect(platform.toasts).toEqual([]);
  });

  test.each([
    [1, true, 'terms-of-service'],
    [0, false, 'about-us'],
  ] as const)('tab %i selects itself and loads %s', async (tab, selectedterms, slug) => {
    const { platform, model } = setUpAbout();
    await model.onFirstShow();
    await model.changeScreenData(1);
    await model.changeScreenData(tab);
    expect(model.state).toMatchObject({ selectedterms, type: slug, textToDisplay: PAGES[slug] });
    expect(platform.lastRequest()?.fields).toEqual({ slug });
  });

  test('a tap on the selected tab loads the page again under the overlay', async () => {
    const { platform, model, overlays } = setUpAbout();
    await model.onFirstShow();
    await model.changeScreenData(0);
    expect(slugsSent(platform)).toEqual([
      ['about', { slug: 'about-us' }],
      ['about', { slug: 'about-us' }],
    ]);
    expect(overlays).toEqual([true, true]);
  });

  test('the new tab shows at once while the old page stays until the reply', async () => {
    const { platform, model } = setUpAbout();
    await model.onFirstShow();
    let seenWhileWaiting: object | undefined;
    platform.answer(() => {
      seenWhileWaiting = { ...model.state };
      return { status: 1, message: '', data: { description: PAGES['terms-of-service'] } };
    });
    await model.changeScreenData(1);
    expect(seenWhileWaiting).toMatchObject({
      selectedterms: true,
      textToDisplay: PAGES['about-us'],
    });
  });

  test.each([
    [
      'a refused reply shows its message',
      { status: 0, message: 'Page not found', data: {} },
      'Page not found',
    ],
    [
      'an unreadable reply shows the short toast',
      'not json',
      'The service could not be reached. Please try again.',
    ],
  ])('%s and keeps the previous page under the new tab', async (_case, answer, toast) => {
    const { platform, model } = setUpAbout();
    await model.onFirstShow();
    platform.answer(() => answer);
    await model.changeScreenData(1);
    expect(platform.toasts).toEqual([toast]);
    expect(model.state).toEqual({
      loading: false,
      textToDisplay: PAGES['about-us'],
      selectedterms: true,
      type: 'terms-of-service',
    });
  });

  test('with no network the tapped tab stays selected over the other page, nothing sent', async () => {
    const { platform, model } = setUpAbout();
    await model.onFirstShow();
    platform.connected = false;
    await model.changeScreenData(1);
    expect(platform.requests).toHaveLength(1);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'Internet connection not available.Please try later.',
    ]);
    expect(model.state).toMatchObject({ selectedterms: true, textToDisplay: PAGES['about-us'] });
  });
});

describe('both pages', () => {
  test.each([
    [
      'the terms screen',
      (platform: FakePlatform) =>
        new TermsScreenBeforeLoginModel(platform, undefined).onFirstShow(),
    ],
    [
      'the terms tab of About Us',
      async (platform: FakePlatform) => {
        const model = new AboutUsScreenModel(platform, undefined);
        await model.changeScreenData(1);
      },
    ],
  ])('%s loads the terms with the slug terms-of-service', async (_case, open) => {
    const platform = createFakePlatform();
    await open(platform);
    expect(slugsSent(platform)).toEqual([['about', { slug: 'terms-of-service' }]]);
  });

  test.each([
    ['an empty description', { description: '' }],
    ['no description', { title: 'Terms' }],
    ['no data', undefined],
    ['data that is not a record', 'terms'],
  ])('%s leaves the page empty', async (_case, data) => {
    const platform = createFakePlatform({ scene: 'TermsScreenBeforeLogin' });
    const model = new TermsScreenBeforeLoginModel(platform, undefined);
    platform.answer(() => ({ status: 1, message: '', data: { description: '<p>old</p>' } }));
    await model.onFirstShow();
    platform.answer(() => ({ status: 1, message: '', data }));
    await model.getTermsDataAPI();
    expect(model.state).toEqual({ loading: false, textToDisplay: '' });
    expect(platform.toasts).toEqual([]);
  });

  test('the terms screen keeps its page when a reply is refused', async () => {
    const platform = createFakePlatform({ scene: 'TermsScreenBeforeLogin' });
    const model = new TermsScreenBeforeLoginModel(platform, undefined);
    platform.answer(() => ({ status: '1', message: '', data: { description: '<p>terms</p>' } }));
    await model.onFirstShow();
    platform.answer(() => ({ status: 0, message: 'Try later', data: null }));
    await model.getTermsDataAPI();
    expect(model.state).toEqual({ loading: false, textToDisplay: '<p>terms</p>' });
    expect(platform.toasts).toEqual(['Try later']);
  });
});
