/**
 * The app's request layer against the real service in this process: what the app builds is what
 * the service understands, and what the service answers is what the app can read.
 */
import type { HttpRequest, Platform } from '@/core/platform';
import { ENDPOINTS, MEMBER_ONLY_ENDPOINTS, type Endpoint } from '@/core/service/endpoints';
import { isSuccess, type Reply } from '@/core/service/envelope';
import { sendServiceRequest, type ServiceCall } from '@/core/service/serviceRequest';

import { ENDPOINTS as SERVICE_ENDPOINTS } from '../endpoints';
import { signIn } from '../testing/members';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
const logged: string[] = [];

const platform: Pick<Platform, 'http' | 'log' | 'settings'> = {
  settings: {
    BASE_URL: 'http://service.test/api/',
    STATIC_IMAGE_URL: 'http://service.test/assets/img/poster.jpg',
    TOASTMESSAGE_LOGIN: '',
    LINK_PREFIXES: [],
    WINDOWSIZE: { width: 390, height: 844 },
  },
  http: {
    async post(request: HttpRequest) {
      const reply = await service.app.inject({
        method: 'POST',
        url: new URL(request.url).pathname,
        headers: request.headers,
        payload: request.body ?? '',
      });
      return { code: reply.statusCode, text: reply.body };
    },
  },
  log: { warn: (message) => logged.push(message), error: (message) => logged.push(message) },
};

async function call(endpoint: Endpoint, request: ServiceCall = {}, token?: string): Promise<Reply> {
  const outcome = await sendServiceRequest(platform, endpoint, request, token);
  if (outcome.kind !== 'reply') throw new Error(`${endpoint} failed: ${outcome.reason}`);
  return outcome.reply;
}

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('the app and the service speak the same requests', () => {
  test('the endpoints the app marks member-only are exactly those the service refuses without a member', () => {
    const serviceMemberOnly = Object.entries(SERVICE_ENDPOINTS)
      .filter(([, endpoint]) => endpoint.access === 'member')
      .map(([name]) => name);
    expect([...MEMBER_ONLY_ENDPOINTS].sort()).toEqual(serviceMemberOnly.sort());
  });

  test.each(Object.keys(ENDPOINTS) as Endpoint[])(
    'the service knows %s and answers it with an envelope the app reads',
    async (endpoint) => {
      const reply = await call(endpoint, { fields: { page: 1 } });

      expect(reply.message).not.toBe('This service does not know that request.');
      expect(typeof reply.message).toBe('string');
      expect(reply).toHaveProperty('data');
    },
  );

  test.each(['Café & "crème" 100%', 'a+b=c #1', '日本の写真 ✨', "O'Brien_\\"])(
    'a search text reaches the service unchanged: %s',
    async (text) => {
      const addPiece = (title: string) =>
        service.run(
          `INSERT INTO pieces (member_id, folvane_id, title, image_id, search_text, created_at)
           SELECT member_id, folvane_id, ?, image_id, ?, created_at FROM pieces LIMIT 1`,
          [title, title.toLowerCase()],
        );
      const pieceId = addPiece(`Contract ${text}`);
      // A text cut short or changed on the way would match this one instead, or as well.
      addPiece(`Contract ${text.slice(0, -1)}`);

      const reply = await call('search_zarnpieces', { fields: { query: text, page: 1 } });

      expect(isSuccess(reply.status)).toBe(true);
      expect((reply.data as { id: number; title: string }[]).map((piece) => piece.id)).toEqual([
        pieceId,
      ]);
    },
  );

  test('a member request carries the token that login handed out', async () => {
    const token = await signIn(service);
    const reply = await call('current-user-folvanes', {}, token);

    expect(isSuccess(reply.status)).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
  });

  test('the same member request without a token is refused, not failed', async () => {
    const reply = await call('current-user-folvanes', {}, '');

    expect(isSuccess(reply.status)).toBe(false);
    expect(reply.message).not.toBe('');
  });
});
