import { type TestService, startTestService } from '../testing/testService';
import { OTHER_HOST } from './hostCheck';
import { AllowedHosts, hostName } from './hosts';

describe('the allowed hosts', () => {
  const hosts = new AllowedHosts({
    publicUrl: 'https://Folvane.Example/',
    listenHost: '192.168.1.20',
    allowedHosts: ['studio.lan', '[fd00::7]'],
  });

  it.each([
    ['localhost', 'localhost:8080'],
    ['localhost in capitals, with a final dot', 'LOCALHOST.:8080'],
    ['the loopback address', '127.0.0.1:8080'],
    ['another loopback address', '127.0.0.5'],
    ['the IPv6 loopback', '[::1]:8080'],
    ["the public address's host", 'folvane.example'],
    ['the listen address', '192.168.1.20:8080'],
    ['a listed name', 'studio.lan:8080'],
    ['a listed IPv6 address', '[FD00::7]:8080'],
  ])('accepts %s (%s)', (_case, header) => {
    expect(hosts.allows(header)).toBe(true);
  });

  it.each([
    ['no Host at all', undefined],
    ['an empty one', ''],
    ['a name of its own', 'rebound.example:8080'],
    ['a name that starts like an allowed one', 'localhost.rebound.example'],
    ['15 KB of letters', 'a'.repeat(15000)],
    ['markup', '<script>:99999'],
    ['a port that is no number', 'localhost:http'],
    ['a port of six digits', 'localhost:808080'],
    ['an address with user information', 'me@localhost'],
  ])('refuses %s', (_case, header) => {
    expect(hosts.allows(header)).toBe(false);
  });

  it('takes this machine\u2019s own addresses when it listens on all of them', () => {
    const everywhere = new AllowedHosts({
      publicUrl: 'http://localhost:8080',
      listenHost: '0.0.0.0',
    });
    expect(everywhere.allows('0.0.0.0:8080')).toBe(false);
    expect(everywhere.allows('rebound.example')).toBe(false);
    expect(everywhere.allows('[::1]')).toBe(true);
  });

  it.each([
    ['Localhost:8080', 'localhost'],
    ['[::1]:80', '::1'],
    ['example.org.', 'example.org'],
    ['exa mple.org', null],
  ])('reads the name of %s as %s', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});

describe('the running service, asked by another name', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ publicUrl: 'https://folvane.example' });
  });
  afterAll(() => service.close());

  const ask = (method: 'GET' | 'POST', url: string, host: string) =>
    service.app.inject({
      method,
      url,
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? 'page=1' : undefined,
    });

  it.each([
    ['15 KB of letters', 'a'.repeat(15000)],
    ['a name rebound to this machine', 'rebound.example:8080'],
  ])('refuses the API by %s in the envelope, and keeps no page for it', async (_case, host) => {
    const reply = await ask('POST', '/api/home', host);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 0, message: OTHER_HOST, data: {} });
    expect(reply.body).not.toContain(host);
  });

  it('refuses the web app by another name with 421', async () => {
    expect((await ask('GET', '/', 'rebound.example')).statusCode).toBe(421);
  });

  it.each([['localhost:8080'], ['folvane.example']])(
    'answers by %s, with pictures at that name',
    async (host) => {
      const reply = await ask('POST', '/api/home', host);
      expect(reply.json().status).toBe(1);
      expect(reply.json().data[0].image).toMatch(new RegExp(`^http://${host}/images/`));
    },
  );
});
