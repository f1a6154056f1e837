import { signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

describe('the API route', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service);
  });
  afterAll(() => service.close());

  const send = (method: 'GET' | 'POST', url: string, authorization?: string) =>
    service.app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization === undefined ? {} : { authorization }),
      },
      payload: method === 'POST' ? '' : undefined,
    });

  it.each([
    ['POST', '/api', 'This service does not know that request.'],
    ['POST', '/api/', 'This service does not know that request.'],
    ['GET', '/api', 'Please send every request as a POST.'],
    ['GET', '/api/home', 'Please send every request as a POST.'],
  ] as const)('answers %s %s with the envelope', async (method, url, message) => {
    const reply = await send(method, url);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 0, message, data: {} });
  });

  it.each([
    ['the usual spelling', (t: string) => `Bearer ${t}`, 1],
    ['the scheme in lower case', (t: string) => `bearer ${t}`, 1],
    ['the scheme in capitals', (t: string) => `BEARER ${t}`, 1],
    ['two spaces before the token', (t: string) => `Bearer  ${t}`, 1],
    ['no space before the token', (t: string) => `Bearer${t}`, 0],
    ['another scheme', (t: string) => `Basic ${t}`, 0],
    ['the token alone', (t: string) => t, 0],
  ])('reads the bearer token in %s', async (_case, header, status) => {
    const reply = await send('POST', '/api/current-user-folvanes', header(token));
    expect(reply.json().status).toBe(status);
  });
});
