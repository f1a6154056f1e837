/**
 * The search form and its result lists keep clear of the home indicator, and follow the window
 * when it changes size.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { UNREACHABLE_LINE } from '@/controls/UnreachableNotice';
import { SearchFolvanesScreen } from '@/screens/search/SearchFolvanesScreen';
import { SearchPiecesScreen } from '@/screens/search/SearchPiecesScreen';
import { SearchProfilesScreen } from '@/screens/search/SearchProfilesScreen';
import { SearchScreen } from '@/screens/search/SearchScreen';
import {
  buttonHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderSceneOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

const success = (data: unknown) => () => ({ status: 1, message: '', data });

afterEach(() => resizeWindow(PHONE));

test('the search button is one button height tall in a window of any size', async () => {
  await renderSceneOnNotchedPhone(SearchScreen);
  expect(styleOf('search-button')).toMatchObject({ height: buttonHeightOf(PHONE) });
  resizeWindow(LANDSCAPE);
  expect(styleOf('search-button')).toMatchObject({ height: buttonHeightOf(LANDSCAPE) });
});

test('a folvane card of the results spans the window less its margins, and follows a resize', async () => {
  await renderSceneOnNotchedPhone(SearchFolvanesScreen, {
    params: { keyword: 'harbour' },
    script: success([{ id: 3, title: 'Harbour studies', pins: 4 }]),
  });
  expect(styleOf('folvane-card-0')).toMatchObject({ width: PHONE.width - 20 });
  resizeWindow(LANDSCAPE);
  expect(styleOf('folvane-card-0')).toMatchObject({ width: LANDSCAPE.width - 20 });
});

describe('the result lists scroll their last rows clear of the home indicator', () => {
  test('the pieces grid', async () => {
    await renderSceneOnNotchedPhone(SearchPiecesScreen, {
      params: { searchtype: 'piece', keyword: 'dawn' },
      script: success([{ id: 1, title: 'Dawn', image: 'https://x.test/1.jpg' }]),
    });
    const grid = screen.getByTestId('search-pieces-grid');
    expect(grid.findByType(ScrollView).props.contentContainerStyle).toMatchObject({
      paddingBottom: NOTCHED.bottom,
    });
  });

  test('the member cards', async () => {
    await renderSceneOnNotchedPhone(SearchProfilesScreen, {
      params: { keyword: 'a' },
      script: success([{ username: 'ann' }]),
    });
    expect(screen.getByTestId('search-profiles-list').props.contentContainerStyle).toMatchObject({
      paddingBottom: NOTCHED.bottom,
    });
  });
});

test('"Try again" is never less than a finger tall, and grows with a tall window', async () => {
  await renderSceneOnNotchedPhone(SearchProfilesScreen, {
    params: { keyword: 'a' },
    script: () => Promise.reject(new Error('offline')),
  });
  expect(screen.getByText(UNREACHABLE_LINE)).toBeTruthy();
  expect(styleOf('try-again')).toMatchObject({ height: 44 });
  resizeWindow(LANDSCAPE);
  expect(styleOf('try-again')).toMatchObject({ height: 44 });
  const tablet = { width: 820, height: 1180 };
  resizeWindow(tablet);
  expect(styleOf('try-again')).toMatchObject({ height: buttonHeightOf(tablet) * 0.8 });
});
