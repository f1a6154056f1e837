import { swipeDirectionOf } from './swipe';

describe('a vertical swipe over the slider', () => {
  test.each([
    ['a quick move up', { dx: 10, dy: -120, vy: -0.8 }, 'up'],
    ['a quick move down', { dx: -30, dy: 90, vy: 0.5 }, 'down'],
    ['a slow move', { dx: 0, dy: -200, vy: -0.3 }, undefined],
    ['a move that drifts 80 sideways', { dx: 80, dy: -200, vy: -1 }, undefined],
    ['a move that drifts 79 sideways', { dx: -79, dy: -200, vy: -1 }, 'up'],
    ['a flick without travel', { dx: 0, dy: 0, vy: 1 }, undefined],
  ])('%s', (_case, drag, direction) => {
    expect(swipeDirectionOf(drag)).toBe(direction);
  });
});
