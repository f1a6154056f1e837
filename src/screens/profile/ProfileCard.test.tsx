import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { STATIC_IMAGE_URL } from '@/app/settings';
import { decodeProfile } from '@/core/records/profile';

import { imageUriOf } from '@/testing/cardImages';
import { ProfileCard } from './ProfileCard';

const PIECE = { id: 3, image: 'https://x.test/piece.jpg' };

describe('ProfileCard', () => {
  it.each<[string, object, string, string]>([
    [
      'a member with pieces and an avatar',
      { username: 'ana', avatar: 'https://x.test/ana.jpg', pieces: [PIECE] },
      PIECE.image,
      'https://x.test/ana.jpg',
    ],
    ['no pieces field and no avatar', { username: 'ana' }, STATIC_IMAGE_URL, STATIC_IMAGE_URL],
    [
      'pieces as the empty text and an empty avatar',
      { username: 'ana', pieces: '', avatar: '' },
      STATIC_IMAGE_URL,
      STATIC_IMAGE_URL,
    ],
    ['an empty list of pieces', { pieces: [] }, STATIC_IMAGE_URL, STATIC_IMAGE_URL],
  ])('%s: background and avatar', (_case, item, background, avatar) => {
    render(<ProfileCard item={decodeProfile(item)} onPress={jest.fn()} />);
    expect(imageUriOf('profile-card-background')).toBe(background);
    expect(imageUriOf('profile-card-avatar')).toBe(avatar);
  });

  it('writes the three counts abbreviated, each over its word', () => {
    render(
      <ProfileCard
        item={decodeProfile({ username: 'ana', boards: '12', pins: 1500, followers: 1000000 })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('profile-card-folvanes')).toHaveTextContent('12\nFolvanes');
    expect(screen.getByTestId('profile-card-pieces')).toHaveTextContent('1.5K\nPieces');
    expect(screen.getByTestId('profile-card-followers')).toHaveTextContent('1.0M\nFollowers');
  });

  it('draws missing counts as 0 and cuts a long username to one line', () => {
    render(<ProfileCard item={decodeProfile({ username: 'n'.repeat(200) })} onPress={jest.fn()} />);
    expect(screen.getByTestId('profile-card-pieces')).toHaveTextContent('0\nPieces');
    expect(screen.getByText('n'.repeat(200)).props.numberOfLines).toBe(1);
  });

  it.each([
    ['default', Dimensions.get('window').width / 11],
    ['byProfession', Dimensions.get('window').width / 8],
  ] as const)('the %s variant has its own height of the count row', (variant, height) => {
    render(<ProfileCard item={decodeProfile({})} variant={variant} onPress={jest.fn()} />);
    const row = screen.getByTestId('profile-card-pieces').parent?.parent;
    expect(row).toHaveStyle({ height });
  });

  it('reports a tap', () => {
    const onPress = jest.fn();
    render(<ProfileCard item={decodeProfile({ username: 'ana' })} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'ana' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
