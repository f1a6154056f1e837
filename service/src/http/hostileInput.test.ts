import type { FastifyInstance } from 'fastify';
import net from 'node:net';

import { ENDPOINTS } from '../endpoints/index';
import { ManualClock, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

const FORM = 'application/x-www-form-urlencoded';

/** Fields that the endpoints read, so that hostile values reach their checks. */
const FIELD_NAMES = [
  'page',
  'email',
  'password',
  'parameter',
  'username_slug',
  'zarnpiece_id',
  'zarnit_piece_id',
  'keyword',
  'category_type',
  'category_param',
  'user_id',
  'slug',
];
const everyField = (value: string) =>
  FIELD_NAMES.map((name) => `${name}=${encodeURIComponent(value)}`).join('&');

interface Hostile {
  contentType?: string;
  body: string;
  authorization?: (token: string) => string;
  host?: string;
}

const BODIES: [string, Hostile][] = [
  ['no body and no content type', { body: '' }],
  ['a JSON body', { contentType: 'application/json', body: '{"page":1,"__proto__":{"x":1}}' }],
  ['a malformed content type', { contentType: ';;;', body: 'page=1' }],
  ['a multipart content type', { contentType: 'multipart/form-data; boundary=x', body: '--x--' }],
  ['broken escapes', { contentType: FORM, body: 'page=%%%&email=%G0&%' }],
  ['bytes that are not UTF-8', { contentType: FORM, body: 'page=%FF%FE&email=%C3' }],
  ['a name sent twice', { contentType: FORM, body: 'page=1&page=2' }],
  ['one name repeated through the whole body', { contentType: FORM, body: 'a&'.repeat(32000) }],
  [
    'more fields than the cap',
    { contentType: FORM, body: Array.from({ length: 200 }, (_, i) => `f${i}=1`).join('&') },
  ],
  ['a body over the limit', { contentType: FORM, body: `page=${'9'.repeat(70000)}` }],
  ['NUL bytes in every field', { contentType: FORM, body: everyField('\u0000') }],
  ['long values in every field', { contentType: FORM, body: everyField('x'.repeat(4000)) }],
  ['numbers out of range', { contentType: FORM, body: everyField('99999999999999999999') }],
  ['negative and fractional numbers', { contentType: FORM, body: everyField('-1.5e3') }],
  ['paths and markup', { contentType: FORM, body: everyField('../../etc/passwd<script>') }],
  [
    'SQL in every field',
    { contentType: FORM, body: everyField("1' OR '1'='1; DROP TABLE members;--") },
  ],
  [
    'prototype names',
    { contentType: FORM, body: '__proto__=1&constructor=2&toString=3&hasOwnProperty=4' },
  ],
  [
    'lists of the wrong shape',
    { contentType: FORM, body: 'professions[]=1,x&industries[]=,&tags[][]=1&professions=2' },
  ],
  ['a forged token', { contentType: FORM, body: 'page=1', authorization: () => 'Bearer forged' }],
  [
    'an oversized token',
    { contentType: FORM, body: 'page=1', authorization: () => `Bearer ${'a'.repeat(8000)}` },
  ],
  [
    'a valid token with garbage fields',
    { contentType: FORM, body: everyField('%%'), authorization: (t) => `bearer ${t}` },
  ],
  ['a strange Host header', { contentType: FORM, body: 'page=1', host: '<script>:99999' }],
];

describe('hostile input', () => {
  const clock = new ManualClock();
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService({ now: clock.now, sleep: clock.sleep });
    token = await signIn(service);
  });
  afterAll(() => service.close());

  const names = [...Object.keys(ENDPOINTS), 'no-such-endpoint', 'login?x=1', 'LOGIN', 'login%00'];

  it.each(BODIES)('%s: every endpoint answers with the envelope', async (_case, hostile) => {
    const outside: string[] = [];
    for (const name of names) {
      const reply = await service.app.inject({
        method: 'POST',
        url: `/api/${name}`,
        headers: {
          ...(hostile.contentType ? { 'content-type': hostile.contentType } : {}),
          ...(hostile.authorization ? { authorization: hostile.authorization(token) } : {}),
          ...(hostile.host ? { host: hostile.host } : {}),
        },
        payload: hostile.body,
      });
      let envelope: { status?: unknown; message?: unknown; data?: unknown } = {};
      try {
        envelope = reply.json();
      } catch {
        // not JSON: reported below
      }
      const inEnvelope =
        (envelope.status === 0 || envelope.status === 1) &&
        typeof envelope.message === 'string' &&
        envelope.data !== undefined;
      if (reply.statusCode !== 200 || !inEnvelope) {
        outside.push(`${name}: ${reply.statusCode} ${reply.body.slice(0, 80)}`);
      }
    }
    expect(outside).toEqual([]);
  });
});

/** Writes a request as typed, so that paths are not tidied on the way. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('hostile requests outside the API', () => {
  let service: TestService;
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    service = await startTestService();
    app = service.app;
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => service.close());

  const get = (target: string) =>
    rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
  const post = (target: string, type: string, body: string) =>
    rawRequest(
      port,
      `POST ${target} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );

  it.each([
    ['a climb out of the pictures', () => get('/images/../../package.json')],
    ['a climb out of the web root', () => get('/../../../etc/passwd')],
    ['an encoded climb', () => get('/images/..%2f..%2fpackage.json')],
    ['a picture name that is no number', () => get('/images/abc.jpg')],
    ['a picture id past any image', () => get('/images/999999999999.jpg')],
    ['a path that is not valid percent-encoding', () => get('/%')],
    ['a reset link with a made-up token', () => get('/account/reset-password?token=%00%FF')],
    [
      'a reset form with a malformed content type',
      () => post('/account/reset-password', ';;;', 'a=1'),
    ],
    [
      'a reset form of one name repeated',
      () => post('/account/reset-password', FORM, 'a&'.repeat(32000)),
    ],
    [
      'a reset form with a JSON body',
      () => post('/account/reset-password', 'application/json', '{}'),
    ],
    ['a POST to the web page', () => post('/', FORM, 'a=1')],
    ['an API path that climbs out', () => post('/api/../../x', FORM, '')],
    ['an API path with an encoded climb', () => post('/api/%2e%2e/login', FORM, '')],
  ])('answers %s without a server error', async (_case, send) => {
    const answer = await send();
    expect(answer).toMatch(/^HTTP\/1\.1 [1-4]\d\d /);
    expect(answer).not.toContain('"name": "folvane"');
  });

  const apiRequest = (lines: string[], body = '') =>
    rawRequest(port, `${lines.join('\r\n')}\r\n\r\n${body}`);

  it.each([
    [
      'two content lengths',
      () =>
        apiRequest(
          ['POST /api/home HTTP/1.1', 'Host: localhost', `Content-Type: ${FORM}`].concat([
            'Content-Length: 6',
            'Content-Length: 7',
          ]),
          'page=1',
        ),
    ],
    ['a bad method', () => apiRequest(['P@ST /api/home HTTP/1.1', 'Host: localhost'])],
    [
      'an invalid escape',
      () => apiRequest(['POST /api/%zz HTTP/1.1', 'Host: localhost', 'Connection: close']),
    ],
    ['a space in the path', () => apiRequest(['POST /api/ho me HTTP/1.1', 'Host: localhost'])],
    [
      'a length and a chunked body',
      () =>
        apiRequest(
          ['POST /api/home HTTP/1.1', 'Host: localhost', 'Content-Length: 5'].concat([
            'Transfer-Encoding: chunked',
          ]),
          '0\r\n\r\n',
        ),
    ],
    [
      'headers over the limit',
      () =>
        apiRequest(['POST /api/home HTTP/1.1', 'Host: localhost', `X-Pad: ${'a'.repeat(9000)}`]),
    ],
    [
      'no Host',
      () => apiRequest(['POST /api/home HTTP/1.1', 'Content-Length: 0', 'Connection: close']),
    ],
    [
      'OPTIONS',
      () => apiRequest(['OPTIONS /api/home HTTP/1.1', 'Host: localhost', 'Connection: close']),
    ],
  ])('answers malformed HTTP on the API (%s) in the envelope', async (_case, send) => {
    const answer = await send();
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    const envelope = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(envelope).toEqual({ status: 0, message: expect.any(String), data: {} });
  });
});
