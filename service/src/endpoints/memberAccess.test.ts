import { type TestService, startTestService } from '../testing/testService';

const MEMBER_ENDPOINTS = [
  'piece/like',
  'piece/unlike',
  'piece/follow',
  'piece/unfollow',
  'current-user-folvanes',
  'zarn-it-piece-details',
  'zarn-this-piece',
  'setting/save-account-settings',
  'setting/change-password',
];

describe('member-only endpoints', () => {
  let service: TestService;
  let likesBefore: number;
  beforeAll(async () => {
    service = await startTestService();
    likesBefore = service.rows('SELECT 1 FROM likes').length;
  });
  afterAll(() => service.close());

  const tokens: [string, string | undefined][] = [
    ['no token', undefined],
    ['an empty token', ''],
    ['a made-up token', 'bm90LWEtcmVhbC10b2tlbi1idXQtbG9va3MtbGlrZS1vbmU'],
  ];
  const cases = MEMBER_ENDPOINTS.flatMap((endpoint) =>
    tokens.map(([label, token]) => [endpoint, label, token] as const),
  );

  it.each(cases)('%s refuses %s', async (endpoint, _label, token) => {
    const reply = await service.post(endpoint, { zarnpiece_id: 1, zarnit_piece_id: 1 }, token);
    expect(reply).toEqual({ status: 0, message: 'Please log in to continue.', data: {} });
  });

  it('changed nothing while refusing', () => {
    expect(service.rows('SELECT 1 FROM likes')).toHaveLength(likesBefore);
  });
});
