import type { Platform } from '@/core/platform';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import type { Endpoint } from '@/core/service/endpoints';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { SERVICE_UNREACHABLE_TOAST } from '@/core/service/report';
import { createFakePlatform, type FakePlatform, settle } from '@/testing/fakePlatform';

interface ProbeState {
  loading: boolean;
  msg: string;
  isloadingMore: boolean;
}

class ProbeModel extends ScreenModel<ProbeState, undefined> {
  protected readonly requestKeys = [
    'loading',
    'msg',
    'isloadingMore',
  ] as const satisfies RequestKeysOf<ProbeState>;

  constructor(platform: Platform) {
    super(platform, undefined, { loading: false, msg: '', isloadingMore: true });
  }

  wait(ms: number, callback: () => void) {
    this.later(ms, callback);
  }
}

function setUp(reply: unknown = { status: 1, message: 'Done', data: [] }) {
  const platform = createFakePlatform();
  platform.answer(() => reply);
  return { platform, model: new ProbeModel(platform) };
}

function shown(platform: FakePlatform) {
  return {
    toasts: platform.toasts,
    dialogs: platform.dialogs.map(({ kind, message }) => ({ kind, message })),
  };
}

describe('reporting a reply', () => {
  test.each<[Endpoint, unknown, ReturnType<typeof shown>]>([
    ['home', 0, { toasts: [], dialogs: [{ kind: 'alert', message: 'Said no' }] }],
    ['home', 1, { toasts: [], dialogs: [] }],
    ['get-folvane', 0, { toasts: ['No more pieces'], dialogs: [] }],
    ['search_tag_zarnpieces', 0, { toasts: ['No more pieces'], dialogs: [] }],
    ['profession/profiles/pieces', 0, { toasts: ['No more profiles'], dialogs: [] }],
    ['search_users', 0, { toasts: ['No more profiles'], dialogs: [] }],
    ['search_folvanes', 0, { toasts: ['No more folvanes'], dialogs: [] }],
    ['get-user-details', 0, { toasts: ['Said no'], dialogs: [] }],
    ['get-user-details', 1, { toasts: [], dialogs: [] }],
    ['get-piece-comment', 0, { toasts: [], dialogs: [] }],
    ['piece/like', 1, { toasts: ['Said no'], dialogs: [] }],
    ['login', 0, { toasts: ['Said no'], dialogs: [] }],
    ['zarn-this-piece', 1, { toasts: ['Said no'], dialogs: [] }],
    ['zarn-this-piece', 0, { toasts: [], dialogs: [{ kind: 'alert', message: 'Said no' }] }],
    ['register', 1, { toasts: [], dialogs: [{ kind: 'confirm', message: 'Said no' }] }],
    ['register', '0', { toasts: [], dialogs: [{ kind: 'alert', message: 'Said no' }] }],
  ])('%s with status %p', async (endpoint, status, expected) => {
    const { platform, model } = setUp({ status, message: 'Said no', data: [] });
    await model.callService(endpoint, { overlay: false });
    expect(shown(platform)).toEqual(expected);
  });

  test('the confirmation has an empty title, the one button "Ok", and runs its follow-up', async () => {
    const { platform, model } = setUp({ status: 1, message: 'Welcome', data: {} });
    const onConfirmed = jest.fn();
    await model.callService('register', { onConfirmed });
    expect(platform.dialogs[0]).toMatchObject({
      kind: 'confirm',
      title: '',
      buttons: [{ text: 'Ok' }],
    });
    platform.pressDialogButton('Ok');
    expect(onConfirmed).toHaveBeenCalled();
  });
});

describe('the request path', () => {
  test('the overlay is up while the request runs; the reply takes it down and keeps msg', async () => {
    const { platform, model } = setUp();
    let loadingDuringRequest: boolean | undefined;
    platform.answer(() => {
      loadingDuringRequest = model.state.loading;
      return { status: 1, message: 'Saved', data: [] };
    });
    await model.callService('setting/change-password', { fields: {} });
    expect(loadingDuringRequest).toBe(true);
    expect(model.state).toEqual({ loading: false, msg: 'Saved', isloadingMore: false });
  });

  test.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a reply that is not JSON', () => '<html>Bad gateway</html>'],
    ['a JSON array', () => '[]'],
  ])('%s takes the overlay down, clears isloadingMore and says so', async (_, answer) => {
    const { platform, model } = setUp();
    platform.answer(answer);
    const reply = await model.callService('login', { fields: { email: 'a', password: 'p' } });
    expect(reply).toBeUndefined();
    expect(model.state.loading).toBe(false);
    expect(model.state.isloadingMore).toBe(false);
    expect(platform.toasts).toEqual([SERVICE_UNREACHABLE_TOAST]);
    expect(platform.logs).toHaveLength(1);
  });

  test('the gate says so and sends nothing when the network is down', async () => {
    const { platform, model } = setUp();
    platform.connected = false;
    expect(await model.passGate()).toBe(false);
    expect(platform.dialogs).toEqual([
      { kind: 'alert', title: '', message: NO_CONNECTION_ALERT, buttons: [{ text: 'OK' }] },
    ]);
    expect(platform.requests).toHaveLength(0);
  });

  test.each([true, false])(
    'a gate that answers (connected: %p) after the screen left the stack lets nothing through',
    async (connected) => {
      const { platform, model } = setUp();
      platform.connected = connected;
      const gate = model.passGate();
      model.dispose();
      expect(await gate).toBe(false);
      expect(platform.dialogs).toHaveLength(0);
    },
  );

  test('a reply that arrives after the screen left the stack is dropped, report and all', async () => {
    const { platform, model } = setUp({ status: 0, message: 'Late', data: [] });
    let release: () => void = () => undefined;
    platform.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 0, message: 'Late', data: [] });
        }),
    );
    const pending = model.callService('home', { overlay: true, fields: { page: 1 } });
    model.dispose();
    release();
    expect(await pending).toBeUndefined();
    expect(platform.dialogs).toHaveLength(0);
    expect(model.state.loading).toBe(true);
  });

  test('timers of a disposed screen never fire', () => {
    const { platform, model } = setUp();
    const callback = jest.fn();
    model.wait(1000, callback);
    model.dispose();
    platform.clock.advance(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(platform.clock.pendingCount).toBe(0);
  });
});

describe('the request keys a screen keeps', () => {
  /** A screen with keys of the request path's names, of which it keeps the ones it names. */
  class Keeper extends ScreenModel<{ loading?: boolean; msg: string; refreshing: string }> {
    protected readonly requestKeys = ['loading'] as const;

    constructor(platform: Platform) {
      // `msg` and `refreshing` here are the screen's own texts, not the request path's.
      super(platform, undefined, { msg: 'own text', refreshing: 'own too' });
    }
  }

  test.each([
    ['a reply', () => ({ status: 1, message: 'Saved', data: [] })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('after %s, only the kept keys change, a kept one absent at first too', async (_, answer) => {
    const platform = createFakePlatform();
    const model = new Keeper(platform);
    let loadingDuringRequest: boolean | undefined;
    platform.answer(() => {
      loadingDuringRequest = model.state.loading;
      return answer();
    });
    await model.callService('setting/change-password', { fields: {} });
    expect(loadingDuringRequest).toBe(true);
    expect(model.state).toEqual({ loading: false, msg: 'own text', refreshing: 'own too' });
  });

  test('a screen keeps only keys of its own state (the compiler refuses others)', () => {
    // @ts-expect-error: this state has no `msg`.
    const mistaken: RequestKeysOf<{ loading: boolean }> = ['loading', 'msg'];
    expect(mistaken).toEqual(['loading', 'msg']);
  });
});

describe('the member token on the request path', () => {
  class TokenHolder extends ScreenModel<{ loading: boolean; userToken: string }, undefined> {
    protected readonly requestKeys = ['loading'] as const;

    constructor(platform: Platform, userToken: string) {
      super(platform, undefined, { loading: false, userToken });
    }

    protected override heldToken(): string {
      return this.state.userToken;
    }
  }

  const authorization = (platform: FakePlatform) => platform.lastRequest()?.headers.Authorization;

  test.each<[string, Endpoint, { bearer?: boolean }, string | undefined]>([
    ['a member action', 'piece/like', {}, 'Bearer stored-token'],
    ['a member-aware read', 'zarnpiece/details', {}, 'Bearer stored-token'],
    ['a public read', 'home', {}, undefined],
    [
      'a caller-decided read the caller asks for',
      'get-user-details',
      { bearer: true },
      'Bearer stored-token',
    ],
    ['a caller-decided read sent without', 'get-user-details', {}, undefined],
  ])('%s takes the token from the session store', async (_case, endpoint, options, expected) => {
    const { platform, model } = setUp();
    platform.secureStored.set('user_token', 'stored-token');
    await model.callService(endpoint, options);
    expect(authorization(platform)).toBe(expected);
  });

  test('a screen that read the token at first show sends the one it holds', async () => {
    const platform = createFakePlatform();
    platform.secureStored.set('user_token', 'signed-in-later');
    await new TokenHolder(platform, 'read-at-first-show').callService('piece/follow');
    expect(authorization(platform)).toBe('Bearer read-at-first-show');
  });

  test('a screen that holds no token sends none, whatever the store has since', async () => {
    const platform = createFakePlatform();
    platform.secureStored.set('user_token', 'signed-in-later');
    await new TokenHolder(platform, '').callService('zarnpiece/details');
    expect(authorization(platform)).toBeUndefined();
    expect(platform.lastRequest()?.headers.Accept).toBe('application/json');
  });

  test('a key named userToken is no token unless the screen hands it over', async () => {
    class NamedAlike extends ScreenModel<{ userToken: string }> {
      protected readonly requestKeys = [] as const;

      constructor(platform: Platform) {
        super(platform, undefined, { userToken: 'a text of its own' });
      }
    }
    const platform = createFakePlatform();
    platform.secureStored.set('user_token', 'stored-token');
    await new NamedAlike(platform).callService('piece/follow');
    expect(authorization(platform)).toBe('Bearer stored-token');
  });

  test('signed out, a member action goes without a token and the store is not asked for public reads', async () => {
    const { platform, model } = setUp();
    const reads = jest.spyOn(platform.secureStorage, 'getItem');
    await model.callService('home');
    expect(reads).not.toHaveBeenCalled();
    await model.callService('piece/like');
    expect(authorization(platform)).toBeUndefined();
  });
});

describe('a picture upload', () => {
  const picture = { uri: 'blob:picture', name: 'harbour.jpg', type: 'image/jpeg', size: 1200 };
  const uploadOf = (model: ProbeModel, progress: number[] = []) =>
    model.callUpload('piece/upload', {
      fields: [
        ['folvane_id', '4'],
        ['title', 'Harbour & sea'],
      ],
      picture,
      onProgress: (sent) => progress.push(sent),
    });

  test('carries the member’s token, its fields in order and the picture, and reports progress', async () => {
    const { platform, model } = setUp({ status: 1, message: 'Published', data: { id: 9 } });
    platform.secureStored.set('user_token', 'secret');
    const progress: number[] = [];

    const reply = await uploadOf(model, progress).done;

    const sent = platform.lastRequest('piece/upload')!;
    expect(sent.headers).toEqual({ Authorization: 'Bearer secret', Accept: 'application/json' });
    expect(Object.entries(sent.fields)).toEqual([
      ['folvane_id', '4'],
      ['title', 'Harbour & sea'],
    ]);
    expect(sent.picture).toEqual(picture);
    expect(progress).toEqual([0.5, 1]);
    expect(reply).toMatchObject({ data: { id: 9 } });
    expect(model.state.msg).toBe('Published');
    expect(platform.toasts).toEqual(['Published']);
  });

  test.each([
    ['a refusal', { status: 0, message: 'Not a picture' }, [], ['Not a picture']],
    ['no reply', 'not json', [SERVICE_UNREACHABLE_TOAST], []],
  ])('reports %s as the index says', async (_case, reply, toasts, alerts) => {
    const { platform, model } = setUp(reply);

    await uploadOf(model).done;

    expect(platform.toasts).toEqual(toasts);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(alerts);
  });

  test('a cancelled upload stops the request and reports nothing', async () => {
    const { platform, model } = setUp();
    platform.answer(() => new Promise(() => undefined));
    const upload = uploadOf(model);
    await settle();

    upload.cancel();

    await expect(upload.done).resolves.toBe('cancelled');
    expect(platform.cancelledUploads).toBe(1);
    expect(platform.toasts).toEqual([]);
    expect(platform.logs).toHaveLength(1);
  });
});
