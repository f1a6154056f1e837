import { ENDPOINT_NAMES, ENDPOINTS, type Endpoint } from '@/core/service/endpoints';
import { isSuccess, parseReply } from '@/core/service/envelope';
import {
  requestBody,
  requestHeaders,
  requestUrl,
  sendServiceRequest,
} from '@/core/service/serviceRequest';
import { createFakePlatform } from '@/testing/fakePlatform';

const BEARER_ENDPOINTS: Endpoint[] = [
  'zarnpiece/details',
  'piece/like',
  'piece/unlike',
  'piece/follow',
  'piece/unfollow',
  'current-user-folvanes',
  'logout',
  'zarn-it-piece-details',
  'zarn-this-piece',
  'setting/save-account-settings',
  'setting/change-password',
  'folvane/create',
  'folvane/update',
  'folvane/delete',
  'piece/comment',
  'piece/comment/delete',
  'piece/upload',
  'piece/update',
  'piece/delete',
  'setting/avatar',
  'setting/cover',
];

describe('request envelope', () => {
  test('the address is the base URL with the endpoint appended, one slash after /api', () => {
    expect(requestUrl('http://service.test/api/', 'latest')).toBe('http://service.test/api/latest');
    expect(requestUrl('http://service.test/api/', 'piece/like')).toMatch(/[^/]\/api\/piece\/like$/);
  });

  test.each(ENDPOINT_NAMES)(
    '%s carries the bearer headers exactly when the index says so',
    (endpoint) => {
      const headers = requestHeaders(endpoint, {}, 'secret-token');
      expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
      const expected = BEARER_ENDPOINTS.includes(endpoint);
      expect(headers.Authorization).toBe(expected ? 'Bearer secret-token' : undefined);
      expect(headers.Accept).toBe(expected ? 'application/json' : undefined);
    },
  );

  test.each([
    [true, 'Bearer t'],
    [false, undefined],
  ])('the caller-decided reads carry the bearer only when asked (%s)', (bearer, authorization) => {
    for (const endpoint of [
      'all-profession-tag',
      'all-industry-tag',
      'get-user-details',
    ] as const) {
      expect(requestHeaders(endpoint, { bearer }, 't').Authorization).toBe(authorization);
    }
  });

  test('a signed-out read of a member-aware endpoint sends no empty token', () => {
    const headers = requestHeaders('zarnpiece/details', {}, '');
    expect(headers.Authorization).toBeUndefined();
    expect(headers.Accept).toBe('application/json');
  });

  test.each([
    ['always', ['piece/like', 'piece/unlike', 'piece/follow', 'piece/unfollow']],
    ['always', ['current-user-folvanes', 'zarn-this-piece', 'get-user-details', 'login']],
    ['always', ['account/recover', 'send-otp', 'register', 'about', 'faq.json']],
    ['always', ['setting/save-account-settings', 'setting/change-password']],
    ['always', ['folvane/create', 'folvane/update', 'folvane/delete']],
    ['always', ['piece/comment', 'piece/comment/delete']],
    ['never', ['zarnpiece/details', 'get-other-tags', 'get-zarnpiece-profession-tags']],
    ['never', ['get-industry-tags', 'get-piece-comment', 'zarn-it-piece-details']],
    ['never', ['available-username', 'get_pipe_separated_oth_professions']],
    ['never', ['get_pipe_separated_oth_industries']],
    ['firstPage', ['home', 'latest', 'popular', 'get-folvane', 'profession/pieces/details']],
    ['firstPage', ['profession/profiles/pieces', 'search_zarnpieces', 'search_tag_zarnpieces']],
    ['firstPage', ['search_folvanes', 'search_users', 'zarn-books', 'user-zarn-pieces']],
    ['firstPage', ['likes', 'followers', 'following']],
    ['caller', ['all-profession-tag', 'all-industry-tag']],
  ] as const)('the overlay shows %s for %j', (overlay, endpoints) => {
    for (const endpoint of endpoints) expect(ENDPOINTS[endpoint].overlay).toBe(overlay);
  });

  test('endpoints without a body send none', () => {
    const bodiless = ENDPOINT_NAMES.filter((endpoint) => !ENDPOINTS[endpoint].body);
    expect(bodiless.sort()).toEqual([
      'all-industry-tag',
      'all-profession-tag',
      'current-user-folvanes',
      'faq.json',
      'logout',
    ]);
    expect(requestBody('faq.json', { fields: { page: 1 } })).toBeUndefined();
    expect(requestBody('latest', { fields: { page: 1 } })).toBe('page=1');
  });
});

describe('reply envelope', () => {
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [undefined, false],
    [2, false],
  ])('status %p counts as success: %p', (status, success) => {
    expect(isSuccess(status)).toBe(success);
  });

  test.each([
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['empty', ''],
    ['truncated JSON', '{"status":1,"data":[{"id":'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['null', 'null'],
  ])('%s is not a reply', (_, text) => {
    expect(parseReply(text)).toBeUndefined();
  });

  test('an object without status is a refusal; extra fields are kept', () => {
    const reply = parseReply('{"message":"Nope","data":[],"otp":"123456"}');
    expect(reply && isSuccess(reply.status)).toBe(false);
    expect(reply?.message).toBe('Nope');
    expect(reply?.body.otp).toBe('123456');
  });
});

describe('sending', () => {
  test('a transport failure comes back as failed and the log never holds the token', async () => {
    const platform = createFakePlatform();
    platform.answer(() => {
      throw new Error('socket hang up');
    });
    const outcome = await sendServiceRequest(
      platform,
      'piece/like',
      { fields: { piece_id: 4 } },
      'secret-token',
    );
    expect(outcome).toEqual({ kind: 'failed', reason: 'socket hang up' });
    expect(platform.logs.map((entry) => entry.message).join()).not.toContain('secret-token');
  });

  test('the HTTP status code is not examined', async () => {
    const platform = createFakePlatform();
    platform.http.post = async () => ({
      code: 500,
      text: '{"status":"1","message":"ok","data":[]}',
    });
    const outcome = await sendServiceRequest(platform, 'home', { fields: { page: 1 } });
    expect(outcome.kind === 'reply' && isSuccess(outcome.reply.status)).toBe(true);
  });
});
