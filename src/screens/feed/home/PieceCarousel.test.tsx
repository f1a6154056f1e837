/** The carousel card's spinner has a size that each platform draws. */
import { render, screen } from '@testing-library/react-native';

import { cardSpinnerSize, PieceCarousel } from './PieceCarousel';
import { piecesOf } from '@/core/records/piece';

test.each([
  ['ios', 'large'],
  ['android', 40],
  ['web', 40],
])('on %s the card spinner is %s', (os, size) => {
  expect(cardSpinnerSize(os)).toBe(size);
});

test('a card waiting for its picture shows the large spinner on this iOS test platform', () => {
  render(
    <PieceCarousel
      pieces={piecesOf([{ id: 1, title: 'Dawn', image: 'https://x.test/1.jpg' }])}
      activeIndex={0}
      showOptions={false}
      onActiveCard={() => undefined}
      onCardPress={() => undefined}
      subscribeToFirstCardJump={() => () => undefined}
    />,
  );
  expect(screen.getByTestId('carousel-card-0-image-loading').props.size).toBe('large');
});
