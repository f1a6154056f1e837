import { windowLayoutOf } from '@/theme/windowLayout';

describe('the shared heights', () => {
  test.each([
    [{ width: 390, height: 844 }, 54.4516, 64.9231],
    [{ width: 844, height: 390 }, 25.1613, 30],
  ])('of a %j window are fractions of its height, kept unrounded', (window, button, header) => {
    const layout = windowLayoutOf(window.width, window.height);
    expect(layout).toMatchObject(window);
    expect(layout.buttonHeight).toBeCloseTo(button, 4);
    expect(layout.headerHeight).toBeCloseTo(header, 4);
  });
});
