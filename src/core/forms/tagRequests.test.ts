import { ScreenModel } from '@/core/screen/ScreenModel';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

import { requestAllTags } from './tagRequests';

class Caller extends ScreenModel<{ loading: boolean }> {
  protected readonly requestKeys = ['loading'] as const;

  constructor(platform: FakePlatform) {
    super(platform, undefined, { loading: false });
  }
}

describe('requestAllTags', () => {
  it.each([
    ['with the bearer', true, { Authorization: 'Bearer t0k', Accept: 'application/json' }],
    ['without the bearer', false, { Authorization: undefined, Accept: undefined }],
  ])('%s', async (_case, bearer, headers) => {
    const platform = createFakePlatform();
    platform.secureStored.set('user_token', 't0k');
    platform.answer(() => ({ status: 1, message: 'ok', data: [{ id: 1, tag: 'Design' }] }));
    const tags = await requestAllTags(new Caller(platform), 'industry', {
      bearer,
      overlay: false,
    });
    expect(tags).toEqual([{ id: 1, tag: 'Design' }]);
    const [request] = platform.requests;
    expect(request.endpoint).toBe('all-industry-tag');
    expect(request.body).toBeUndefined();
    expect({
      Authorization: request.headers.Authorization,
      Accept: request.headers.Accept,
    }).toEqual(headers);
  });

  it('shows the message of a failed status and gives no list', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 0, message: 'No tags.', data: [] }));
    const caller = new Caller(platform);
    expect(
      await requestAllTags(caller, 'profession', { bearer: false, overlay: true }),
    ).toBeUndefined();
    expect(platform.toasts).toEqual(['No tags.']);
  });

  it('keeps only records with an id from a success reply', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({
      status: '1',
      message: '',
      data: [{ id: '4', tag: 'Art' }, null, { tag: 'no id' }, { id: 5 }],
    }));
    const tags = await requestAllTags(new Caller(platform), 'profession', {
      bearer: false,
      overlay: false,
    });
    expect(tags).toEqual([
      { id: 4, tag: 'Art' },
      { id: 5, tag: '' },
    ]);
  });

  it('gives an empty list for a success reply without a list', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 1, message: '', data: '' }));
    const caller = new Caller(platform);
    expect(await requestAllTags(caller, 'profession', { bearer: false, overlay: false })).toEqual(
      [],
    );
  });
});
