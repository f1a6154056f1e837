import { FaqsScreenModel } from '@/screens/info/FaqsScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

const entries = [
  { id: 1, question: 'What is a folvane?', answer: 'A collection.' },
  { id: 2, question: 'What is zarning?', answer: 'Saving.' },
  { id: 3, question: 'Who can follow?', answer: 'Members.' },
];

function setUp() {
  const platform = createFakePlatform({ scene: 'FaqsScreen' });
  const model = new FaqsScreenModel(platform, undefined);
  return { platform, model };
}

describe('FAQs', () => {
  test('asks for faq.json once, with no body, bearer or Accept, under the overlay', async () => {
    const { platform, model } = setUp();
    const overlays: boolean[] = [];
    platform.answer(() => {
      overlays.push(model.state.loading);
      return { status: 1, message: '', data: entries };
    });
    await model.onFirstShow();
    expect(platform.requests).toHaveLength(1);
    expect(platform.lastRequest()).toMatchObject({ endpoint: 'faq.json', body: undefined });
    expect(platform.lastRequest()?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(overlays).toEqual([true]);
    expect(model.state).toEqual({ loading: false, faqDataArray: entries });
  });

  test.each([
    ['an empty list', []],
    ['data that is not a list', { entries }],
  ])('a success with %s keeps no entries and shows no toast', async (_case, data) => {
    const { platform, model } = setUp();
    platform.answer(() => ({ status: 1, message: 'Here they are', data }));
    await model.onFirstShow();
    expect(model.state.faqDataArray).toEqual([]);
    expect(platform.toasts).toEqual([]);
  });

  test('a refused reply shows its message and keeps the list', async () => {
    const { platform, model } = setUp();
    platform.answer(() => ({ status: 0, message: 'FAQs are unavailable', data: entries }));
    await model.onFirstShow();
    expect(platform.toasts).toEqual(['FAQs are unavailable']);
    expect(model.state).toEqual({ loading: false, faqDataArray: [] });
  });

  test('with no network nothing is sent and the alert shows', async () => {
    const { platform, model } = setUp();
    platform.connected = false;
    await model.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'Internet connection not available.Please try later.',
    ]);
  });
});
