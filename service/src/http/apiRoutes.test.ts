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
    ['POST', '/api/constructor', 'This service does not know that request.'],
    ['POST', '/api/__proto__', 'This service does not know that request.'],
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

  it.each([
    ['the form type', 'application/x-www-form-urlencoded', 1],
    ['the form type in capitals', 'Application/X-WWW-Form-Urlencoded', 1],
    ['the form type with a charset', 'application/x-www-form-urlencoded; charset=UTF-8', 1],
    ['the form type with spaces around it', ' application/x-www-form-urlencoded ;charset=utf-8', 1],
    ['a longer type that starts alike', 'application/x-www-form-urlencodedx', 0],
    ['plain text', 'text/plain', 0],
    ['parameters without a type', '; charset=utf-8', 0],
  ])('takes a body sent as %s only when it is a form', async (_case, type, status) => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/home',
      headers: { 'content-type': type },
      payload: 'page=1',
    });
    expect(reply.json().status).toBe(status);
  });
});
