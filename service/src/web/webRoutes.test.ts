import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestService, type TestService } from '../testing/testService';
import { acceptedEncoding } from './webRoutes';

const PUBLIC_URL = 'https://folvane.example';
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8" /><title>Folvane</title>' +
  '<meta\n      name="description"\n      content="The home of creative professionals."\n    /></head>' +
  `<body><div id="root"></div>${'<!-- padding -->'.repeat(40)}</body></html>`;
const SCRIPT = `var app = ${JSON.stringify('x'.repeat(4000))};`;
const SCRIPT_PATH = '/_expo/static/js/web/index-9f54c2ca368be6ee88f2c998a69b68e1.js';
const ASSET_PATH = '/assets/src/images/back.e641386659d77bf9b0f1f19e3e063600.png';
const PICTURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** A small build as the export and the build-time compression leave it. */
function writeBuild(root: string) {
  const write = (file: string, bytes: string | Buffer, compress = false) => {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    if (!compress) return;
    fs.writeFileSync(`${target}.br`, zlib.brotliCompressSync(bytes));
    fs.writeFileSync(`${target}.gz`, zlib.gzipSync(bytes));
  };
  write('index.html', PAGE, true);
  write(SCRIPT_PATH, SCRIPT, true);
  write(
    'manifest.webmanifest',
    JSON.stringify({ name: 'Folvane', padding: 'y'.repeat(900) }),
    true,
  );
  write(ASSET_PATH, PICTURE);
  write('icons/icon-192.png', PICTURE);
}

const PAGE_HEADERS = [
  'content-type',
  'cache-control',
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
];

let service: TestService;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-web-'));
  writeBuild(webRoot);
  service = await startTestService({ webRoot, publicUrl: PUBLIC_URL });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  service.app.inject({ method: 'GET', url, headers });

describe('the web app at every address of a scene', () => {
  const headersOf = (reply: { headers: Record<string, unknown> }) =>
    Object.fromEntries(PAGE_HEADERS.map((name) => [name, reply.headers[name]]));

  it.each([
    '/search',
    '/search/pieces?type=piece&keyword=blue',
    '/members/no.such.member',
    '/pieces/999999999',
    '/professions',
    '/industries/3/pieces?name=Film',
    '/login',
    '/about',
    '/terms',
    // Refused by the app, which then shows the home feed: the page must still load.
    '/pieces/abc',
    '/nowhere/at/all',
  ])('answers %s with the page and the headers of /', async (url) => {
    const home = await get('/');
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(PAGE);
    expect(headersOf(reply)).toEqual(headersOf(home));
    expect(String(reply.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });

  it('serves a scene without piling listeners on its response', async () => {
    // A service of its own, for a hook that watches a response's listeners as they are added.
    const own = await startTestService({ webRoot, publicUrl: PUBLIC_URL });
    let most = 0;
    own.app.addHook('onRequest', async (_request, reply) => {
      reply.raw.on('newListener', (event) => {
        if (event === 'close') most = Math.max(most, reply.raw.listenerCount('close') + 1);
      });
    });
    try {
      await own.app.inject({ method: 'GET', url: '/search' });
    } finally {
      await own.close();
    }
    // Node takes more than ten listeners of one event on one emitter for a leak, and warns.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(10);
  });

  it.each(['/favicon.ico', '/x.js', '/_expo/static/js/web/index-0.js', '/pieces/12/x.png'])(
    'answers a file that the build does not hold, %s, as not found',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<div id="root">');
    },
  );

  it('keeps refusing other methods on those addresses', async () => {
    const reply = await service.app.inject({ method: 'POST', url: '/pieces/695' });
    expect(reply.statusCode).toBe(404);
  });
});

describe('caching', () => {
  it.each([
    [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    [ASSET_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/search', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'public, max-age=604800'],
  ])('%s is kept as %s', async (url, cacheControl) => {
    const reply = await get(url, { 'accept-encoding': 'br' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/search', '/icons/icon-192.png'])(
    '%s carries an ETag that a second visit revalidates with',
    async (url) => {
      const first = await get(url, { 'accept-encoding': 'gzip' });
      expect(first.headers.etag).toEqual(expect.any(String));
      const again = await get(url, {
        'accept-encoding': 'gzip',
        'if-none-match': String(first.headers.etag),
      });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
    },
  );

  it('keeps generated pictures for a long time with an ETag', async () => {
    const [{ id }] = service.rows<{ id: number }>('SELECT image_id AS id FROM pieces LIMIT 1');
    const first = await get(`/images/${id}.jpg`);
    expect(first.headers['cache-control']).toBe('public, max-age=2592000');
    const again = await get(`/images/${id}.jpg`, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});

describe('compression', () => {
  it.each([
    [SCRIPT_PATH, SCRIPT],
    ['/', PAGE],
    ['/search', PAGE],
  ])('%s is sent as the browser accepts, from the copies made at build time', async (url, text) => {
    for (const [accepts, encoding, decode] of [
      ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
      ['gzip, br;q=0', 'gzip', zlib.gunzipSync],
      ['', undefined, (bytes: Buffer) => bytes],
    ] as const) {
      const reply = await get(url, { 'accept-encoding': accepts });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      expect(decode(reply.rawPayload).toString()).toBe(text);
    }
  });

  it('sends pictures as they are', async () => {
    const reply = await get(ASSET_PATH, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.rawPayload).toEqual(PICTURE);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a generated page for "%s" goes as %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('link previews', () => {
  const HOSTILE = `"><script>alert('x')</script> & <b>bold</b>`;
  let pieceId: number;
  let imageId: number;
  let folvaneId: number;
  beforeAll(() => {
    const [piece] = service.rows<{ id: number; image_id: number; folvane_id: number }>(
      'SELECT id, image_id, folvane_id FROM pieces ORDER BY id LIMIT 1',
    );
    ({ id: pieceId, image_id: imageId, folvane_id: folvaneId } = piece);
    service.run('UPDATE pieces SET title = ?, description = ? WHERE id = ?', [
      HOSTILE,
      `A canyon ${HOSTILE}`,
      pieceId,
    ]);
  });

  /** The content of each meta tag by its property or name, as a reader of the page sees it. */
  function metaOf(html: string): Map<string, string> {
    const tags = new Map<string, string>();
    for (const [, key, content] of html.matchAll(
      /<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g,
    )) {
      tags.set(key, content);
    }
    return tags;
  }

  it("writes the piece's title, description and picture, every value escaped", async () => {
    const { width, height } = service.rows<{ width: number; height: number }>(
      'SELECT width, height FROM images WHERE id = ?',
      [imageId],
    )[0];
    const reply = await get(`/pieces/${pieceId}?utm_source=share`);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).not.toContain('<script>');
    expect(reply.body).not.toContain('<b>');
    const escaped =
      '&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; &amp; &lt;b&gt;bold&lt;/b&gt;';
    expect(reply.body).toContain(`<title>${escaped} · Folvane</title>`);
    const meta = metaOf(reply.body);
    expect(Object.fromEntries(meta)).toMatchObject({
      'og:type': 'article',
      'og:title': escaped,
      'og:description': `A canyon ${escaped}`,
      description: `A canyon ${escaped}`,
      'og:url': `${PUBLIC_URL}/pieces/${pieceId}`,
      'og:image': `${PUBLIC_URL}/images/${imageId}.jpg`,
      'og:image:width': String(width),
      'og:image:height': String(height),
      'twitter:card': 'summary_large_image',
      'twitter:title': escaped,
      'twitter:image': `${PUBLIC_URL}/images/${imageId}.jpg`,
    });
    // One description: the piece's replaces the app's own.
    expect(reply.body.match(/name="description"/g)).toHaveLength(1);
    expect(reply.body).toContain('<div id="root"></div>');
  });

  it("writes a member's name and avatar", async () => {
    const [member] = service.rows<{ username: string; firstname: string; avatar: number }>(
      'SELECT username, firstname, avatar_image_id AS avatar FROM members WHERE avatar_image_id IS NOT NULL LIMIT 1',
    );
    const reply = await get(`/members/${member.username}`);
    const meta = metaOf(reply.body);
    expect(reply.body).toContain(`<title>${member.username} · Folvane</title>`);
    expect(meta.get('og:type')).toBe('profile');
    expect(meta.get('og:title')).toContain(member.firstname);
    expect(meta.get('og:image')).toBe(`${PUBLIC_URL}/images/${member.avatar}.jpg`);
  });

  it("writes a folvane's title and its newest piece's picture", async () => {
    const [folvane] = service.rows<{ title: string; image: number }>(
      `SELECT f.title, p.image_id AS image FROM folvanes f JOIN pieces p ON p.folvane_id = f.id
       WHERE f.id = ? ORDER BY p.id DESC LIMIT 1`,
      [folvaneId],
    );
    const meta = metaOf((await get(`/folvanes/${folvaneId}`)).body);
    expect(meta.get('og:title')).toBe(
      folvane.title.replaceAll('&', '&amp;').replaceAll("'", '&#39;'),
    );
    expect(meta.get('og:image')).toBe(`${PUBLIC_URL}/images/${folvane.image}.jpg`);
  });

  it('sends the page compressed, with an ETag that a second visit revalidates with', async () => {
    const url = `/pieces/${pieceId}`;
    const first = await get(url, { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(first.rawPayload).toString()).toContain('og:image');
    const again = await get(url, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });
});
