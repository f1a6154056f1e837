import path from 'node:path';

import { serviceSettings } from './settings';

const ROOT = '/srv/folvane';
const settingsOf = (args: string[], env: Record<string, string> = {}) =>
  serviceSettings(args, env, ROOT);

describe('the service settings', () => {
  it('listens on the loopback address of port 8080 in demo mode by default', () => {
    expect(settingsOf([])).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(ROOT, '.data'),
      demo: true,
      reseed: false,
      scale: 1,
      webRoot: path.join(ROOT, 'dist'),
      publicUrl: 'http://localhost:8080',
      allowedHosts: [],
    });
  });

  it.each([
    ['the flag', ['--host', '0.0.0.0'], {}, '0.0.0.0'],
    ['the variable', [], { HOST: '192.168.1.20' }, '192.168.1.20'],
    ['the flag over the variable', ['--host=::'], { HOST: '192.168.1.20' }, '::'],
  ])('takes the host from %s', (_case, args, env, host) => {
    expect(settingsOf(args, env).host).toBe(host);
  });

  it.each([
    ['the flag', ['--allowed-hosts', 'studio.lan, 192.168.1.20'], {}],
    ['the variable', [], { ALLOWED_HOSTS: 'studio.lan,192.168.1.20,' }],
  ])('takes the further host names from %s', (_case, args, env) => {
    expect(settingsOf(args, env).allowedHosts).toEqual(['studio.lan', '192.168.1.20']);
  });

  it.each([
    ['a port that is no number', ['--port', 'eighty'], {}],
    ['a port out of range', [], { PORT: '70000' }],
    ['an empty host', ['--host', ''], {}],
    ['a scale that is no whole number', ['--scale', '1.5'], {}],
    ['a scale below 1', [], { SCALE: '0' }],
    ['a scale above the largest', ['--scale', '1001'], {}],
  ])('refuses %s', (_case, args, env) => {
    expect(() => settingsOf(args, env)).toThrow();
  });

  it('reads the other settings from flags and variables', () => {
    expect(
      settingsOf(['--port', '9000', '--no-demo', '--data-dir', 'here'], {
        RESEED: '1',
        SCALE: '10',
        WEB_ROOT: '/web',
        PUBLIC_URL: 'https://folvane.example',
      }),
    ).toMatchObject({
      port: 9000,
      demo: false,
      reseed: true,
      scale: 10,
      dataDir: path.resolve('here'),
      webRoot: '/web',
      publicUrl: 'https://folvane.example',
    });
  });
});
