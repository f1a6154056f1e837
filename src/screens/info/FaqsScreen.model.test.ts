import { FaqsScreenModel } from '@/screens/info/FaqsScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

const entries = [
  { id: 1, question: 'What is a folvane?', answer: 'A collection.' },
  { id: 2, question: 'What is zarning?', answer: 'Saving.' },
  { id: 3, question: 'Who can follow?', answer: 'Members.' },
];
const shown = entries.map(({ question, answer }) => ({ question, answer }));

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
    expect(model.state).toEqual({ loading: false, faqDataArray: shown, openedAnswers: [] });
  });

  test.each([
    ['an empty list', []],
    ['data that is not a list', { entries }],
    ['entries that ask nothing', [{ answer: 'Yes.' }, { question: '  ', answer: 'No.' }, 'What?']],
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
    expect(model.state).toEqual({ loading: false, faqDataArray: [], openedAnswers: [] });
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

describe('an FAQ entry’s answer', () => {
  async function withEntries() {
    const { platform, model } = setUp();
    platform.answer(() => ({ status: 1, message: '', data: entries }));
    await model.onFirstShow();
    return model;
  }

  test('opens on a tap and closes on the next, leaving the other entries as they are', async () => {
    const model = await withEntries();
    const shownAnswers = () => entries.map((_entry, index) => model.isAnswerShown(index));
    expect(shownAnswers()).toEqual([false, false, false]);
    model.toggleAnswer(1);
    model.toggleAnswer(2);
    expect(shownAnswers()).toEqual([false, true, true]);
    model.toggleAnswer(1);
    expect(shownAnswers()).toEqual([false, false, true]);
  });

  test.each([-1, 3])('a tap on no entry (%i) opens nothing', async (index) => {
    const model = await withEntries();
    model.toggleAnswer(index);
    expect(model.state.openedAnswers).toEqual([]);
  });

  test('an entry read with a question and answer in other shapes shows them as text', async () => {
    const { platform, model } = setUp();
    platform.answer(() => ({
      status: 1,
      message: '',
      data: [
        { question: ' Why 42? ', answer: 42 },
        { question: 'Empty?', answer: null },
      ],
    }));
    await model.onFirstShow();
    expect(model.state.faqDataArray).toEqual([
      { question: 'Why 42?', answer: '42' },
      { question: 'Empty?', answer: '' },
    ]);
  });
});
