import { fireEvent, render, screen } from '@testing-library/react-native';

import { decodeFolvane } from '@/core/records/folvane';

import { imageUriOf } from '@/testing/cardImages';
import { FolvaneCard } from './FolvaneCard';

const pieces = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: n, image: `https://x.test/${n}.jpg` }));

describe('FolvaneCard', () => {
  it('shows the title and the abbreviated number of pieces', () => {
    render(
      <FolvaneCard item={decodeFolvane({ title: 'Sketches', pins: '1250' })} onPress={jest.fn()} />,
    );
    expect(screen.getByText('Sketches')).toBeTruthy();
    expect(screen.getByText('1.3K Pieces')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['one space', ' '],
    ['the empty text', ''],
  ])('pieces %s: the placeholder picture', (_case, value) => {
    render(<FolvaneCard item={decodeFolvane({ title: 'T', pieces: value })} onPress={jest.fn()} />);
    expect(screen.getByTestId('folvane-card-placeholder')).toBeTruthy();
    expect(
      screen.queryByTestId('folvane-card-preview-0', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    [1, 1],
    [2, 2],
    [5, 5],
  ])('%i preview pieces draw %i images in order', (count, drawn) => {
    render(
      <FolvaneCard
        item={decodeFolvane({ title: 'T', pieces: pieces(count) })}
        onPress={jest.fn()}
      />,
    );
    const images = Array.from({ length: drawn }, (_, n) => imageUriOf(`folvane-card-preview-${n}`));
    expect(images).toEqual(pieces(drawn).map((piece) => piece.image));
    expect(screen.queryByTestId('folvane-card-placeholder')).toBeNull();
  });

  it('reports a tap', () => {
    const onPress = jest.fn();
    render(<FolvaneCard item={decodeFolvane({ title: 'Sketches' })} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sketches' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
