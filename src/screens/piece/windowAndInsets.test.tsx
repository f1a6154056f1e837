/**
 * Piece details, in both views, and the zarn-it form keep clear of the notch and the home
 * indicator, and follow the window when it changes size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PieceDetailsScreen } from '@/screens/piece/PieceDetailsScreen';
import { ZarnItPieceScreen } from '@/screens/piece/ZarnItPieceScreen';
import type { HttpScript } from '@/testing/fakePlatform';
import {
  buttonHeightOf,
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderSceneOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

type Window = typeof PHONE;

const item = { id: 12, title: 'Blue', username: 'ann', image: 'https://img.test/12.jpg' };
const slide = (id: number) => ({ id, title: `Slide ${id}`, image: `https://img.test/${id}.jpg` });

const service: HttpScript = (request) =>
  request.endpoint === 'zarnpiece/details'
    ? {
        status: 1,
        message: '',
        data: {
          zarnpiece: { id: 12, username: 'ann', avatar: 'https://img.test/ann.jpg' },
          zarnpiece_randomly: [slide(30), slide(31)],
          user_related_pins: [],
          user_related_boards: [],
        },
      }
    : { status: 1, message: '', data: [] };

async function showDetails(view: 'full' | 'details') {
  await renderSceneOnNotchedPhone(PieceDetailsScreen, { params: { item }, script: service });
  if (view === 'details') {
    fireEvent.press(screen.getByTestId('toggle-bar'));
    await act(async () => {});
  }
}

/** A progress image names its picture, which fills the frame around it that takes the sizes. */
function imageFrameOf(testID: string): ViewStyle {
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.position === 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as ViewStyle;
}

const toggleBarOf = (window: Window) => 1.2 * headerHeightOf(window);

// The slider's list renders its cells in batches on a timer, which would otherwise fire between
// a test's steps, outside act; held still, the list draws the cells of its first render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resizeWindow(PHONE);
  jest.useRealTimers();
});

const cases: [string, 'full' | 'details', string, (window: Window) => object][] = [
  [
    'the header, below the top inset',
    'full',
    'piece-header',
    (window) => ({ paddingTop: NOTCHED.top, height: headerHeightOf(window) + NOTCHED.top }),
  ],
  [
    "the header's round buttons",
    'full',
    'piece-like',
    (window) => ({ width: headerHeightOf(window) - 16 }),
  ],
  [
    'the full view: the slider under the header, down to the bottom',
    'full',
    'slider-area',
    (window) => ({ height: window.height - headerHeightOf(window) - NOTCHED.top }),
  ],
  [
    "the full view's toggle bar, above the home indicator",
    'full',
    'toggle-bar',
    (window) => ({ height: toggleBarOf(window) + NOTCHED.bottom, paddingBottom: NOTCHED.bottom }),
  ],
  [
    "the slider's arrows",
    'full',
    'slider-next',
    (window) => ({ width: buttonHeightOf(window), height: buttonHeightOf(window) }),
  ],
  [
    'the details view: a third of the window and the toggle bar',
    'details',
    'slider-area',
    (window) => ({ height: window.height / 3 + toggleBarOf(window) }),
  ],
  [
    "the details view's toggle bar",
    'details',
    'toggle-bar',
    (window) => ({ height: toggleBarOf(window), paddingBottom: 0 }),
  ],
  ['the tag tabs', 'details', 'tag-tabs', (window) => ({ height: buttonHeightOf(window) })],
];

test.each(cases)('%s follows a resized window', async (_what, view, testID, expected) => {
  await showDetails(view);
  expect(styleOf(testID)).toMatchObject(expected(PHONE));
  resizeWindow(LANDSCAPE);
  expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
});

test("the owner's avatar is two button heights across in a window of any size", async () => {
  await showDetails('details');
  expect(imageFrameOf('owner-avatar')).toMatchObject({ width: 2 * buttonHeightOf(PHONE) });
  resizeWindow(LANDSCAPE);
  expect(imageFrameOf('owner-avatar')).toMatchObject({ width: 2 * buttonHeightOf(LANDSCAPE) });
});

test('the details view scrolls its end clear of the home indicator; the full view does not scroll', async () => {
  await showDetails('full');
  expect(screen.getByTestId('piece-details-scroll').props.contentContainerStyle).toMatchObject({
    paddingBottom: 0,
  });
  fireEvent.press(screen.getByTestId('toggle-bar'));
  await act(async () => {});
  expect(screen.getByTestId('piece-details-scroll').props.contentContainerStyle).toMatchObject({
    paddingBottom: NOTCHED.bottom,
  });
});

test('the follow button is a finger tall around its smaller pill', async () => {
  await showDetails('details');
  expect(styleOf('follow-button').minHeight).toBeGreaterThanOrEqual(44);
});

describe('the zarn-it form', () => {
  const showForm = () =>
    renderSceneOnNotchedPhone(ZarnItPieceScreen, {
      params: { item },
      session: { user_name: 'mira' },
    });

  test.each<[string, string, (window: Window) => object]>([
    [
      'the description, two button heights',
      'zarn-description',
      (w) => ({ height: 2 * buttonHeightOf(w) }),
    ],
    ['the button', 'zarn-it-submit', (w) => ({ height: buttonHeightOf(w) })],
  ])('%s follows a resized window', async (_what, testID, expected) => {
    await showForm();
    expect(styleOf(testID)).toMatchObject(expected(PHONE));
    resizeWindow(LANDSCAPE);
    expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
  });

  test('the piece is the width less its margins, and half as tall', async () => {
    await showForm();
    const sizeOf = ({ width }: Window) => ({ width: width - 30, height: width / 2 });
    expect(imageFrameOf('zarn-piece-image')).toMatchObject(sizeOf(PHONE));
    resizeWindow(LANDSCAPE);
    expect(imageFrameOf('zarn-piece-image')).toMatchObject(sizeOf(LANDSCAPE));
  });

  test('the form scrolls its button clear of the home indicator', async () => {
    await showForm();
    const form = screen.getByTestId('zarn-it-form');
    expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 20 + NOTCHED.bottom,
    });
  });
});
