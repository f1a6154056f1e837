import path from 'node:path';
import { parseArgs } from 'node:util';

/** Loopback only by default: demo mode hands out codes and reset links to whoever can reach it. */
export const DEFAULT_HOST = '127.0.0.1';

export interface ServiceSettings {
  port: number;
  host: string;
  dataDir: string;
  demo: boolean;
  reseed: boolean;
  scale: number;
  webRoot: string;
  publicUrl: string;
  /** Names besides the usual ones by which callers may reach the service. */
  allowedHosts: string[];
}

/** The largest demo seed: a thousand times its pieces take a few minutes to seed. */
export const MAX_SCALE = 1000;

/** The service's settings from its flags, else the environment, else the defaults. */
export function serviceSettings(
  args: string[],
  env: Record<string, string | undefined>,
  repoRoot: string,
): ServiceSettings {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      'no-demo': { type: 'boolean' },
      reseed: { type: 'boolean' },
      scale: { type: 'string' },
      'web-root': { type: 'string' },
      'allowed-hosts': { type: 'string' },
    },
  });
  const port = Number(values.port ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${values.port ?? env.PORT}`);
  }
  const scale = Number(values.scale ?? env.SCALE ?? 1);
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SCALE) {
    throw new Error(`Not a scale from 1 to ${MAX_SCALE}: ${values.scale ?? env.SCALE}`);
  }
  const host = values.host ?? env.HOST ?? DEFAULT_HOST;
  if (host.trim() === '') throw new Error('The host to listen on is empty.');
  return {
    port,
    host,
    dataDir: path.resolve(values['data-dir'] ?? env.DATA_DIR ?? path.join(repoRoot, '.data')),
    demo: !(values['no-demo'] ?? env.DEMO === '0'),
    reseed: values.reseed ?? env.RESEED === '1',
    scale,
    webRoot: path.resolve(values['web-root'] ?? env.WEB_ROOT ?? path.join(repoRoot, 'dist')),
    publicUrl: env.PUBLIC_URL ?? `http://localhost:${port}`,
    allowedHosts: (values['allowed-hosts'] ?? env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  };
}
