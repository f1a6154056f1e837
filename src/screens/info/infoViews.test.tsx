/** The information screens and the renderer draw what they hold and wire their taps. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { AboutUsScreen } from '@/screens/info/AboutUsScreen';
import { FaqsScreen } from '@/screens/info/FaqsScreen';
import { HelpScreen } from '@/screens/info/HelpScreen';
import { HELP_TOPICS } from '@/screens/info/helpTopics';
import { HtmlFragment } from '@/screens/info/HtmlFragment';
import { TermsScreenBeforeLogin } from '@/screens/info/TermsScreenBeforeLogin';
import { createFakePlatform, settle, type HttpScript } from '@/testing/fakePlatform';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: undefined }),
}));

async function show(element: ReactElement, script: HttpScript = () => ({ status: 1, data: [] })) {
  const platform = createFakePlatform();
  platform.answer(script);
  render(<PlatformContext.Provider value={platform}>{element}</PlatformContext.Provider>);
  await act(async () => {});
  return platform;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the HTML fragment', () => {
  test('draws nested runs with their styles and the text as held', async () => {
    await show(<HtmlFragment html={'<p>Hello  <b>world</b></p>\n<h1>Big</h1>'} />);
    expect(screen.getByTestId('ht__0_p_last_inline')).toHaveTextContent('Hello world');
    expect(screen.getByTestId('ht__0_p_0_text').props.children).toBe('Hello  ');
    expect(styleOf('ht__0_p_last_inline')).toEqual({ marginBottom: 12 });
    expect(styleOf('ht__0_p_1_b')).toEqual({ fontWeight: 'bold' });
    expect(screen.getByTestId('ht__1_text').props.children).toBe('\n');
    expect(styleOf('ht__2_h1_last_inline')).toEqual({ fontSize: 15, fontWeight: 'bold' });
  });

  test('an empty fragment draws an empty container', async () => {
    await show(<HtmlFragment html="" />);
    expect(screen.getByTestId('html-fragment').children).toHaveLength(0);
  });

  test('a tapped link shows and opens its first attribute', async () => {
    const platform = await show(<HtmlFragment html={'<a href="https://x.test/t">Read</a>'} />);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('https://x.test/t');
    expect(styleOf('ht__0_text')).toMatchObject({ color: 'blue', textDecorationLine: 'underline' });
    fireEvent.press(link);
    await act(settle);
    expect(platform.openedLinks).toEqual(['https://x.test/t']);
  });

  test('a link to one of the app’s scenes opens it in the app', async () => {
    const platform = await show(
      <HtmlFragment html={'<p>See <a href="https://folvane.test/faqs">FAQs</a></p>'} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'https://folvane.test/faqs' }));
    await act(settle);
    expect(platform.navigations).toEqual([{ scene: 'FaqsScreen', params: undefined }]);
    expect(platform.openedLinks).toEqual([]);
  });

  test('a script link does nothing visible and is only logged', async () => {
    const platform = await show(<HtmlFragment html={'<a href="javascript:alert(1)">x</a>'} />);
    fireEvent.press(screen.getByRole('link'));
    await act(settle);
    expect(platform.openedLinks).toEqual([]);
    expect(platform.toasts).toEqual([]);
    expect(platform.logs).toEqual([
      { level: 'warn', message: "Can't handle url: javascript:alert(1)" },
    ]);
  });

  test('a link without attributes is an empty run that reacts to nothing', async () => {
    await show(<HtmlFragment html="<a>Read</a>" />);
    const link = screen.getByTestId('ht__0_text');
    expect(link).toHaveTextContent('');
    expect(link.props.onPress).toBeUndefined();
  });

  test('unsupported nodes reach the platform log', async () => {
    const platform = await show(<HtmlFragment html="<img src=x><!-- c -->" />);
    expect(platform.logs).toEqual([
      { level: 'warn', message: 'unsupported node: img' },
      { level: 'warn', message: 'unsupported node: #comment' },
    ]);
  });
});

const pages: HttpScript = (request) => ({
  status: 1,
  message: '',
  data: { description: `<p>Page ${request.fields.slug}</p>` },
});

describe('About Us and Terms', () => {
  test('About Us opens on its first tab and a tap on the other loads the terms', async () => {
    const platform = await show(<AboutUsScreen />, pages);
    expect(screen.getByTestId('about-tab-about-us')).toBeSelected();
    expect(screen.getByText('Page about-us')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-tab-terms'));
    await act(settle);
    expect(screen.getByTestId('about-tab-terms')).toBeSelected();
    expect(screen.getByTestId('about-tab-about-us')).not.toBeSelected();
    expect(screen.getByText('Page terms-of-service')).toBeTruthy();
    expect(platform.requests.map((request) => request.fields.slug)).toEqual([
      'about-us',
      'terms-of-service',
    ]);
  });

  test('the terms screen shows its title over the terms page', async () => {
    await show(<TermsScreenBeforeLogin />, pages);
    expect(screen.getByText('TERMS AND CONDITIONS')).toBeTruthy();
    expect(screen.getByText('Page terms-of-service')).toBeTruthy();
  });
});

describe('Help and FAQs', () => {
  test('Help shows its title over the guide to the app and asks for nothing', async () => {
    const platform = await show(<HelpScreen />);
    expect(screen.getByText('HELP')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      HELP_TOPICS.map((topic) => topic.title),
    );
    expect(screen.getByText(HELP_TOPICS[0]!.text)).toBeTruthy();
    expect(platform.requests).toEqual([]);
  });

  const entries = [
    { question: 'What is a folvane?', answer: 'A collection.' },
    { question: 'What is zarning?', answer: 'Saving.' },
    { question: 'Who can follow?', answer: 'Members.' },
  ];

  test.each([
    ['three entries show the red bar, their questions and no text', entries, true],
    ['no entries show "No FAQs Found"', [], false],
  ])('%s', async (_case, data, listed) => {
    await show(<FaqsScreen />, () => ({ status: 1, message: '', data }));
    expect(screen.getByText('FAQs')).toBeTruthy();
    expect(screen.queryByTestId('faq-header-bar') !== null).toBe(listed);
    expect(screen.queryByText('No FAQs Found') !== null).toBe(!listed);
    expect(screen.queryAllByRole('button', { name: /\?/ })).toHaveLength(data.length);
  });

  test('a tap on a question opens its answer and the next tap closes it', async () => {
    await show(<FaqsScreen />, () => ({ status: 1, message: '', data: entries }));
    const question = () => screen.getByRole('button', { name: /What is zarning\?/ });
    expect(question()).toBeCollapsed();
    expect(screen.queryByText('Saving.')).toBeNull();
    fireEvent.press(question());
    expect(question()).toBeExpanded();
    expect(screen.getByText('Saving.')).toBeTruthy();
    expect(screen.queryByText('A collection.')).toBeNull();
    fireEvent.press(question());
    expect(question()).toBeCollapsed();
    expect(screen.queryByText('Saving.')).toBeNull();
  });
});
