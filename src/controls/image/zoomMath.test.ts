import { UNZOOMED, wheelZoom, withinBox, ZoomTracker } from './zoomMath';

const box = { width: 300, height: 400 };

describe('zoom viewer arithmetic', () => {
  test.each([
    ['an unzoomed image cannot move', { scale: 1, x: 50, y: -50 }, UNZOOMED],
    [
      'a double image moves up to half its box',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 150, y: -200 },
    ],
    ['a pinch below the whole image stops at it', { scale: 0.4, x: 10, y: 0 }, UNZOOMED],
    ['a pinch past four times stops there', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['a broken measure gives the whole image', { scale: NaN, x: 0, y: 0 }, UNZOOMED],
  ])('%s', (_case, view, expected) => {
    expect(withinBox(view, box)).toEqual(expected);
  });

  test('the wheel zooms in when scrolled up, out when down, within the limits', () => {
    expect(wheelZoom(1, -100)).toBeGreaterThan(1.2);
    expect(wheelZoom(2, 100)).toBeLessThan(2);
    expect(wheelZoom(1, 100)).toBe(1);
    expect(wheelZoom(4, -100)).toBe(4);
  });
});

describe('the zoom between gestures', () => {
  function tracker() {
    const shown: { scale: number; x: number; y: number }[] = [];
    const zoom = new ZoomTracker((view) => shown.push(view));
    zoom.measured(box);
    return { zoom, shown };
  }

  test('a second pinch goes on from the first, and a drag pans the zoomed image within its box', () => {
    const { zoom } = tracker();
    zoom.pinched(1.5);
    zoom.settle();
    zoom.pinched(2);
    zoom.settle();
    expect(zoom.view.scale).toBe(3);
    zoom.dragged(100, -1000);
    zoom.dragged(200, -1000);
    zoom.settle();
    expect(zoom.view).toEqual({ scale: 3, x: 200, y: -400 });
  });

  test('pinching back to the whole image centres it again', () => {
    const { zoom, shown } = tracker();
    zoom.pinched(2);
    zoom.dragged(100, 100);
    zoom.settle();
    zoom.pinched(0.25);
    expect(shown[shown.length - 1]).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('each wheel turn builds on the last', () => {
    const { zoom } = tracker();
    zoom.wheeled(-100);
    const once = zoom.view.scale;
    zoom.wheeled(-100);
    expect(zoom.view.scale).toBeCloseTo(once * once);
  });
});
