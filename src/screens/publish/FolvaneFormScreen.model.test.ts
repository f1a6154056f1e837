import { decodeFolvane } from '@/core/records/folvane';
import type { FolvaneChange } from '@/core/platform';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import {
  createFakePlatform,
  type FakePlatform,
  type RecordedRequest,
} from '@/testing/fakePlatform';
import { ZarnItPieceScreenModel } from '@/screens/piece/ZarnItPieceScreen.model';

import {
  EDIT_FOLVANE_TITLE,
  FolvaneFormScreenModel,
  MISSING_TITLE_TOAST,
  NEW_FOLVANE_TITLE,
} from './FolvaneFormScreen.model';

const ok = (data: unknown, message = '') => ({ status: 1, message, data });
const made = decodeFolvane({ id: 41, title: 'Harbour', description: 'Boats', username: 'ann' });

function platformAnswering(
  answers: Record<string, unknown>,
  session: 'signedIn' | 'signedOut' = 'signedIn',
): FakePlatform {
  const platform = createFakePlatform({ scene: 'FolvaneFormScreen' });
  platform.stack.unshift('HomeScreen');
  if (session === 'signedIn') {
    platform.stored.set('isloggedin', 'true');
    platform.secureStored.set('user_token', 'tok-1');
  }
  platform.answer((request: RecordedRequest) => answers[request.endpoint] ?? ok([]));
  return platform;
}

function heard(platform: FakePlatform): FolvaneChange[] {
  const changes: FolvaneChange[] = [];
  platform.folvaneChanges.subscribe((change) => changes.push(change));
  return changes;
}

describe('the folvane form', () => {
  test('a new folvane: sent as typed, heard at once, and the form goes a moment later', async () => {
    const platform = platformAnswering({
      'folvane/create': ok(made, 'Your folvane has been created.'),
    });
    const changes = heard(platform);
    const model = new FolvaneFormScreenModel(platform, undefined);
    expect(model.screenTitle).toBe(NEW_FOLVANE_TITLE);

    model.changeText('title', ' Harbour & "co" ');
    model.changeText('description', 'Boats');
    await model.saveFolvaneAction();

    expect(platform.lastRequest('folvane/create')?.fields).toEqual({
      title: ' Harbour & "co" ',
      description: 'Boats',
    });
    expect(platform.lastRequest('folvane/create')?.headers.Authorization).toBe('Bearer tok-1');
    expect(platform.toasts).toEqual(['Your folvane has been created.']);
    expect(changes).toEqual([{ kind: 'created', folvane: made, chosenBy: undefined }]);
    expect(platform.pops).toBe(0);
    platform.clock.advance(1000);
    expect(platform.pops).toBe(1);
  });

  test.each([
    ['an empty title', '', true, [MISSING_TITLE_TOAST], []],
    ['no network', 'Harbour', false, [], [NO_CONNECTION_ALERT]],
  ])('%s sends nothing', async (_case, title, connected, toasts, alerts) => {
    const platform = platformAnswering({});
    platform.connected = connected;
    const model = new FolvaneFormScreenModel(platform, undefined);
    model.changeText('title', title);
    await model.saveFolvaneAction();
    expect(platform.requests).toEqual([]);
    expect(platform.toasts).toEqual(toasts);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(alerts);
  });

  test('a refused save says why in an alert and keeps what was typed', async () => {
    const platform = platformAnswering({
      'folvane/create': { status: 0, message: 'You already have a folvane with this title.' },
    });
    const changes = heard(platform);
    const model = new FolvaneFormScreenModel(platform, undefined);
    model.changeText('title', 'My Folvane');
    await model.saveFolvaneAction();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'You already have a folvane with this title.',
    ]);
    expect(model.state.title).toBe('My Folvane');
    platform.clock.advance(5000);
    expect(platform.pops).toBe(0);
    expect(changes).toEqual([]);
  });

  test('editing: filled from the folvane, saved by its id, heard as an update', async () => {
    const platform = platformAnswering({
      'folvane/update': ok({ ...made, title: 'Harbour at night' }, 'Your folvane has been saved.'),
    });
    const changes = heard(platform);
    const model = new FolvaneFormScreenModel(platform, { item: made });
    await model.onFirstShow();
    expect(model.screenTitle).toBe(EDIT_FOLVANE_TITLE);
    expect(model.state).toMatchObject({ title: 'Harbour', description: 'Boats' });
    expect(platform.requests).toEqual([]);

    model.changeText('title', 'Harbour at night');
    await model.saveFolvaneAction();

    expect(platform.lastRequest('folvane/update')?.fields).toEqual({
      folvane_id: '41',
      title: 'Harbour at night',
      description: 'Boats',
    });
    expect(changes).toEqual([{ kind: 'updated', folvane: { ...made, title: 'Harbour at night' } }]);
  });

  test('editing by the address, which names only the id: the folvane is asked for', async () => {
    const platform = platformAnswering({
      'get-folvane': ok({ zarnpieces: [], folvane: made, folvane_user_detail: {} }),
    });
    const model = new FolvaneFormScreenModel(platform, { item: { id: '41' } });
    await model.onFirstShow();
    expect(platform.lastRequest('get-folvane')?.fields).toMatchObject({
      board_id_slug: '41',
      page: '1',
    });
    expect(model.state).toMatchObject({ title: 'Harbour', description: 'Boats' });
  });

  test.each([
    ['a number title shows as its digits', { title: 2024, description: 'Boats' }, '2024', 'Boats'],
    [
      'a list where text belongs is empty',
      { title: 'Harbour', description: [{ a: 1 }] },
      'Harbour',
      '',
    ],
    ['a record where text belongs is empty', { title: { en: 'x' }, description: null }, '', ''],
  ])(
    'by the address, the folvane is read as a folvane record: %s',
    async (_case, folvane, title, description) => {
      const platform = platformAnswering({
        'get-folvane': ok({ zarnpieces: [], folvane: { id: 41, ...folvane } }),
      });
      const model = new FolvaneFormScreenModel(platform, { item: { id: '41' } });
      await model.onFirstShow();
      expect(model.state).toMatchObject({ title, description });
    },
  );
});

describe('the folvane form opened while nobody is signed in', () => {
  test.each([
    ['a new folvane', undefined],
    ['an edit by the address', { item: { id: '41' } }],
  ])(
    '%s: the invitation to join, back to the scene beneath, nothing asked',
    async (_case, params) => {
      const platform = platformAnswering({}, 'signedOut');
      const model = new FolvaneFormScreenModel(platform, params);
      await model.onFirstShow();
      expect(platform.toasts).toEqual([platform.settings.TOASTMESSAGE_LOGIN]);
      expect(platform.stack).toEqual(['HomeScreen']);
      expect(platform.requests).toEqual([]);
    },
  );
});

describe('"New folvane" from the zarn-it sheet', () => {
  test('the folvane made is chosen, and the zarn-it form keeps all that was typed', async () => {
    const platform = platformAnswering({
      'current-user-folvanes': ok([{ id: 5, title: 'Mine' }]),
      'folvane/create': ok(made, 'Your folvane has been created.'),
    });
    const zarnIt = new ZarnItPieceScreenModel(platform, { item: { id: '12', title: 'Sea' } });
    await zarnIt.onFirstShow();
    zarnIt.onDescriptionChange('My words');
    zarnIt.onOtherTagsChange('sky');
    zarnIt.showOptionsModal(true);
    zarnIt.sheetRows[0].onPress();
    const [{ params }] = platform.navigations;

    const form = new FolvaneFormScreenModel(platform, params as { chosenBy: string });
    form.changeText('title', 'Harbour');
    await form.saveFolvaneAction();

    expect(zarnIt.state).toMatchObject({
      chooseFolvane: 'Harbour',
      selectedFOlvaneId: '41',
      description: 'My words',
      otherTags: 'sky',
      countryModalStatus: false,
    });
    expect(zarnIt.state.folvaneArray).toEqual([decodeFolvane({ id: 5, title: 'Mine' }), made]);
  });

  test('of two zarn-it forms on the stack, only the one that asked chooses it', async () => {
    const platform = platformAnswering({ 'folvane/create': ok(made) });
    const below = new ZarnItPieceScreenModel(platform, { item: { id: '1' } });
    const above = new ZarnItPieceScreenModel(platform, { item: { id: '2' } });
    above.showOptionsModal(true);
    above.sheetRows[0].onPress();
    const form = new FolvaneFormScreenModel(
      platform,
      platform.navigations[0].params as { chosenBy: string },
    );
    form.changeText('title', 'Harbour');
    await form.saveFolvaneAction();
    expect(above.state.chooseFolvane).toBe('Harbour');
    expect(below.state.chooseFolvane).toBe('');
  });
});
