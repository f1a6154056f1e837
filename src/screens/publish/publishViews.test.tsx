/** The publishing form draws its state and wires its controls to its model. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { pressAndSettle as press, renderScene } from '@/testing/renderScene';

import { PublishPieceScreen } from './PublishPieceScreen';

const PICTURE = { uri: 'blob:chosen', name: 'dusk.jpg', type: 'image/jpeg', size: 1000 };

async function show(params?: object): Promise<FakePlatform> {
  const platform = createFakePlatform({ scene: 'PublishPieceScreen' });
  platform.secureStored.set('user_token', 'tok-1');
  platform.answer((request) => {
    const data = {
      'zarn-it-piece-details': { description: 'Saved words' },
      'all-profession-tag': [{ id: 3, tag: 'Painter' }],
      'all-industry-tag': [{ id: 21, tag: 'Film' }],
      'current-user-folvanes': [{ id: 5, title: 'Mine' }],
    }[request.endpoint];
    // An upload stays on its way until the test cancels it.
    if (request.endpoint === 'piece/upload') return new Promise(() => undefined);
    return { status: 1, message: '', data: data ?? [] };
  });
  return renderScene(PublishPieceScreen, { platform, params });
}

// The sheets slide on timers; run them inside act so their frames settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('publishing form view', () => {
  test('a new piece: choose a picture, see its preview, and the first check as a toast', async () => {
    const platform = await show();
    expect(screen.getByTestId('PublishPieceScreen')).toBeTruthy();
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    platform.nextPictureChoice = { kind: 'picture', picture: PICTURE };

    await press(screen.getByRole('button', { name: 'Choose picture' }));
    await press(screen.getByRole('button', { name: 'Publish' }));

    expect(screen.getByTestId('picture-preview')).toBeTruthy();
    expect(platform.toasts).toEqual(['Please enter title.']);
  });

  test('while the picture goes out: the share sent and Cancel instead of Publish', async () => {
    const platform = await show();
    platform.uploadProgress = [0.42];
    await act(async () => platform.dropPicture(PICTURE));
    fireEvent.changeText(screen.getByTestId('publish-title'), 'Dusk');
    fireEvent.changeText(screen.getByTestId('publish-description'), 'Oil');
    for (const [field, row] of [
      ['choose-profession', 0],
      ['choose-industry', 0],
      // The folvane sheet's first row is "New folvane".
      ['choose-folvane', 1],
    ] as const) {
      await press(screen.getByTestId(field));
      await press(screen.getByTestId(`option-sheet-row-${row}`));
      if (field !== 'choose-folvane') await press(screen.getByTestId('option-sheet-done'));
    }

    await press(screen.getByRole('button', { name: 'Publish' }));

    expect(platform.toasts).toEqual([]);
    expect(screen.getByTestId('upload-percent').props.children).toBe('42%');
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(platform.cancelledUploads).toBe(1);
    expect(screen.getByRole('button', { name: 'Publish' })).toBeTruthy();
    expect(screen.getByTestId('publish-title').props.value).toBe('Dusk');
  });

  test('an edit: no picture area, the saved words, and Save', async () => {
    await show({ item: { id: '44', title: 'Dusk', board_title: 'Mine' } });
    expect(screen.queryByRole('button', { name: 'Choose picture' })).toBeNull();
    expect(screen.getByText('EDIT PIECE')).toBeTruthy();
    expect(screen.getByTestId('publish-description').props.value).toBe('Saved words');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
