/**
 * The information pages follow the window when it changes size and scroll their ends clear of
 * the home indicator.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AboutUsScreen } from '@/screens/info/AboutUsScreen';
import { FaqsScreen } from '@/screens/info/FaqsScreen';
import { TermsScreenBeforeLogin } from '@/screens/info/TermsScreenBeforeLogin';
import {
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderSceneOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

const page = () => ({ status: 1, message: '', data: { description: '<p>Who we are</p>' } });
const faqs = () => ({ status: 1, message: '', data: [{ question: 'Why?', answer: 'Because.' }] });

afterEach(() => resizeWindow(PHONE));

test.each([
  ["About Us' tab bar", AboutUsScreen, page, 'gradient-bar'],
  ["the FAQs' red bar", FaqsScreen, faqs, 'faq-header-bar'],
])(
  '%s is three quarters of the header height, and follows a resize',
  async (_what, Scene, script, testID) => {
    await renderSceneOnNotchedPhone(Scene, { script });
    expect(styleOf(testID)).toMatchObject({ height: (headerHeightOf(PHONE) * 3) / 4 });
    resizeWindow(LANDSCAPE);
    expect(styleOf(testID)).toMatchObject({ height: (headerHeightOf(LANDSCAPE) * 3) / 4 });
  },
);

test("About Us' tabs are a finger tall on a phone", async () => {
  await renderSceneOnNotchedPhone(AboutUsScreen, { script: page });
  const bar = styleOf('gradient-bar').height as number;
  const tab = styleOf('about-tab-terms');
  expect(bar - 2 * (tab.marginVertical as number)).toBeGreaterThanOrEqual(44);
});

test.each([
  ['About Us', AboutUsScreen, page, 'info-page-body', 8 + NOTCHED.bottom],
  ['the Terms', TermsScreenBeforeLogin, page, 'info-page-body', 8 + NOTCHED.bottom],
  ['the FAQs', FaqsScreen, faqs, 'faq-list', NOTCHED.bottom],
])(
  '%s scroll to an end clear of the home indicator',
  async (_what, Scene, script, testID, bottom) => {
    await renderSceneOnNotchedPhone(Scene, { script });
    expect(styleOf('header-bar')).toMatchObject({ paddingTop: NOTCHED.top });
    expect(
      StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle),
    ).toMatchObject({
      paddingBottom: bottom,
    });
  },
);
