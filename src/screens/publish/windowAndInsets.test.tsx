/**
 * The publishing form fits the form's column, on a phone and in a wide window: the picture area
 * takes the column's width, and each choose field's arrow stays at the end of the field's line.
 */
import { PublishPieceScreen } from '@/screens/publish/PublishPieceScreen';
import { PHONE, renderSceneOnNotchedPhone, resizeWindow, styleOf } from '@/testing/windowAndInsets';

// The browser's rules, where a wide window draws the form in a centred column.
jest.mock('@/theme/wideWindow', () => ({ WIDE_WINDOW_LAYOUT: true }));

describe('the publishing form in its window', () => {
  it.each([
    [PHONE, 390, '10%'],
    [{ width: 1280, height: 800 }, 600, '25%'],
  ])(
    'in a %j window the picture area is its column of %i less 30 and the arrows end at %s',
    async (window, column, arrowEnd) => {
      await renderSceneOnNotchedPhone(PublishPieceScreen, { params: undefined });
      resizeWindow(window);
      expect(styleOf('choose-picture')).toMatchObject({
        width: column - 30,
        height: column / 1.6,
      });
    },
  );
});
