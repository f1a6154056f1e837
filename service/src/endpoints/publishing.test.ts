import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import sharp from 'sharp';

import { MAX_PICTURE_BYTES } from '../pictures/limits';
import { registerMember, signIn } from '../testing/members';
import {
  type TestFile,
  asFile,
  multipartBody,
  twoColourPicture,
  upload,
} from '../testing/testPictures';
import { type TestService, startTestService } from '../testing/testService';

interface Owner {
  token: string;
  id: number;
  username: string;
  folvaneId: number;
}

describe('publishing pieces', () => {
  let service: TestService;
  let owner: Owner;
  let other: Owner;
  let professionId: number;
  let industryId: number;
  let jpeg: Buffer;

  const memberOf = async (username: string, password: string): Promise<Owner> => {
    const token = await signIn(service, username, password);
    const [{ id }] = service.rows<{ id: number }>('SELECT id FROM members WHERE username = ?', [
      username,
    ]);
    const [{ id: folvaneId }] = service.rows<{ id: number }>(
      'SELECT id FROM folvanes WHERE member_id = ? ORDER BY id LIMIT 1',
      [id],
    );
    return { token, id, username, folvaneId };
  };

  beforeAll(async () => {
    service = await startTestService();
    const first = await registerMember(service);
    const second = await registerMember(service);
    owner = await memberOf(first.username, first.password);
    other = await memberOf(second.username, second.password);
    [{ id: professionId }] = service.rows<{ id: number }>(
      "SELECT id FROM tags WHERE kind = 'profession' LIMIT 1",
    );
    [{ id: industryId }] = service.rows<{ id: number }>(
      "SELECT id FROM tags WHERE kind = 'industry' LIMIT 1",
    );
    jpeg = await twoColourPicture('jpeg');
  });
  afterAll(() => service.close());

  const pieceFields = (by: Owner = owner, overrides: Record<string, string | number> = {}) => ({
    folvane_id: by.folvaneId,
    title: 'Harbour at dusk',
    description: 'Oil on linen',
    'profession_tag[]': professionId,
    'industry_tag[]': industryId,
    other_tag: 'seascape, blue hour',
    ...overrides,
  });

  const publish = (file: TestFile | null = asFile(jpeg), fields = pieceFields(), by = owner) =>
    upload(service, 'piece/upload', by.token, fields, file);

  const count = (sql: string, params: unknown[] = []) =>
    service.rows<{ n: number }>(`SELECT count(*) AS n FROM (${sql})`, params)[0].n;
  const storedFiles = () => fs.readdirSync(path.join(service.dataDir, 'pictures')).sort();
  const workFiles = () => fs.readdirSync(path.join(service.dataDir, 'uploads'));
  const ids = (items: { id: number }[]) => items.map((item) => item.id);
  const fetchPicture = (id: number, size: number) =>
    service.app.inject({ method: 'GET', url: `/images/${id}-${size}.jpg` });
  const imageIdOf = (pieceId: number) =>
    service.rows<{ image_id: number }>('SELECT image_id FROM pieces WHERE id = ?', [pieceId])[0]
      .image_id;

  describe('accepts each kind of picture, told by its bytes', () => {
    it.each([
      ['a JPEG', 'jpeg', 'photo.jpg', 'image/jpeg'],
      ['a PNG', 'png', 'drawing.png', 'image/png'],
      ['a WebP', 'webp', 'render.webp', 'image/webp'],
      ['a PNG sent with a wrong name and type', 'png', 'notes.txt', 'text/plain'],
    ] as const)('%s', async (_case, format, filename, type) => {
      const bytes = await twoColourPicture(format, 2400, 1200);

      const reply = await publish({ bytes, filename, type });

      expect(reply).toMatchObject({
        status: 1,
        data: { title: 'Harbour at dusk', username: owner.username, width: 2048, height: 1024 },
      });
      expect(reply.data.image).toMatch(/\/images\/\d+\.jpg$/);
      for (const [size, width] of [
        [512, 512],
        [1024, 1024],
        [2048, 2048],
      ]) {
        const served = await fetchPicture(imageIdOf(reply.data.id), size);
        expect(served.headers['content-type']).toBe('image/jpeg');
        expect((await sharp(served.rawPayload).metadata()).width).toBe(width);
      }
    });
  });

  describe('refuses what is not a usable picture, and keeps nothing of it', () => {
    let truncated: Buffer;
    let claimsHugeSize: Buffer;
    beforeAll(async () => {
      const large = await twoColourPicture('jpeg', 1200, 900);
      truncated = large.subarray(0, Math.floor(large.length * 0.6));
      // A 20 x 20 PNG whose header says 100,000 x 100,000.
      claimsHugeSize = await twoColourPicture('png', 20, 20);
      claimsHugeSize.writeUInt32BE(100_000, 16);
      claimsHugeSize.writeUInt32BE(100_000, 20);
    });

    it.each([
      [
        'a text file named .jpg',
        () => asFile(Buffer.from('hello, I am a picture')),
        'JPEG, PNG or WebP',
      ],
      ['a truncated JPEG', () => asFile(truncated), 'damaged or incomplete'],
      ['a picture that claims 100,000 x 100,000', () => asFile(claimsHugeSize), 'megapixels'],
      [
        'a file of 21 MB',
        () => asFile(Buffer.concat([jpeg, Buffer.alloc(21 * 1024 * 1024 - jpeg.length)])),
        '20 MB',
      ],
      [
        'a file one byte over 20 MB',
        () => asFile(Buffer.concat([jpeg, Buffer.alloc(MAX_PICTURE_BYTES + 1 - jpeg.length)])),
        '20 MB',
      ],
      ['a form without a picture', () => null, 'choose a picture'],
    ])('%s', async (_case, file, message) => {
      const pieces = count('SELECT id FROM pieces');
      const images = count('SELECT id FROM images');
      const stored = storedFiles();

      const reply = await publish(file());

      expect(reply.status).toBe(0);
      expect(reply.message).toContain(message);
      expect(count('SELECT id FROM pieces')).toBe(pieces);
      expect(count('SELECT id FROM images')).toBe(images);
      expect(storedFiles()).toEqual(stored);
      expect(workFiles()).toEqual([]);
    });

    it.each([
      ['no title', () => ({ title: '' }), 'Please enter a title.'],
      [
        'someone else’s folvane',
        () => ({ folvane_id: other.folvaneId }),
        'Please choose one of your own folvanes.',
      ],
      [
        'no profession',
        () => ({ 'profession_tag[]': '' }),
        'Please choose at least one profession.',
      ],
    ])('a form with %s, before the picture is decoded', async (_case, overrides, message) => {
      const reply = await publish(asFile(jpeg), pieceFields(owner, overrides()));

      expect(reply).toMatchObject({ status: 0, message });
      expect(workFiles()).toEqual([]);
    });

    it('refuses a caller without a valid token', async () => {
      const reply = await upload(
        service,
        'piece/upload',
        'not-a-token',
        pieceFields(),
        asFile(jpeg),
      );
      expect(reply).toMatchObject({ status: 0, message: 'Please log in to continue.' });
    });
  });

  it('stores a picture without its metadata and upright', async () => {
    // Left half red, right half blue, recorded as to be turned a quarter clockwise.
    const fromCamera = await sharp(await twoColourPicture('jpeg', 300, 200))
      .withExif({
        IFD0: { Make: 'CamCo', BodySerialNumber: 'SN-4711' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
      })
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    const sent = await sharp(fromCamera).metadata();
    expect(sent.orientation).toBe(6);
    expect(sent.exif?.toString('latin1')).toContain('SN-4711');

    const reply = await publish(asFile(fromCamera));
    const stored = (await fetchPicture(imageIdOf(reply.data.id), 2048)).rawPayload;

    const header = await sharp(stored).metadata();
    expect(header).toMatchObject({ width: 200, height: 300, space: 'srgb' });
    expect(header.exif).toBeUndefined();
    expect(header.orientation).toBeUndefined();
    expect(stored.toString('latin1')).not.toContain('SN-4711');
    const { data } = await sharp(stored).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * 200 + x) * 3, (y * 200 + x) * 3 + 3),
    ];
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
    const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;
    expect(isRed(pixel(100, 50))).toBe(true);
    expect(isBlue(pixel(100, 250))).toBe(true);
  });

  it('shows a new piece first in Latest, its folvane and the Pieces tab, and finds it', async () => {
    const fields = pieceFields(owner, {
      title: 'Quayside Nocturne',
      description: 'Painted from the ferry',
      other_tag: 'lanternlight',
    });
    const { data: piece } = await publish(asFile(jpeg), fields);

    const latest = await service.post('latest', { page: 1 });
    const folvane = await service.post('get-folvane', { board_id_slug: owner.folvaneId, page: 1 });
    const tab = await service.post('user-zarn-pieces', { username_slug: owner.username, page: 1 });
    expect(latest.data[0]).toEqual(piece);
    expect(folvane.data.zarnpieces[0].id).toBe(piece.id);
    expect(tab.data.zarnpieces_user[0].id).toBe(piece.id);
    for (const [endpoint, query, extra] of [
      ['search_zarnpieces', 'quayside nocturne', {}],
      ['search_zarnpieces', 'from the ferry', {}],
      ['search_tag_zarnpieces', 'lanternlight', { entity: 'other-tags' }],
    ] as const) {
      const found = await service.post(endpoint, { query, page: 1, ...extra });
      expect(ids(found.data)).toContain(piece.id);
    }
  });

  describe('only the owner may change a piece', () => {
    let pieceId: number;
    beforeAll(async () => {
      pieceId = (await publish()).data.id;
    });

    it('saves the owner’s new title, folvane and tags', async () => {
      const reply = await service.post(
        'piece/update',
        {
          piece_id: pieceId,
          ...pieceFields(owner, { title: 'Harbour, later', other_tag: 'gull' }),
        },
        owner.token,
      );
      expect(reply).toMatchObject({ status: 1, data: { id: pieceId, title: 'Harbour, later' } });
      const found = await service.post('search_tag_zarnpieces', {
        query: 'gull',
        entity: 'other-tags',
        page: 1,
      });
      expect(ids(found.data)).toContain(pieceId);
    });

    it.each([
      ['piece/update', () => ({ piece_id: pieceId, ...pieceFields(other) })],
      ['piece/delete', () => ({ piece_id: pieceId })],
    ])('answers %s of another member as for a missing piece', async (endpoint, fields) => {
      const missing = await service.post(endpoint, { ...fields(), piece_id: 999_999 }, other.token);
      const others = await service.post(endpoint, fields(), other.token);

      expect(others).toEqual(missing);
      expect(others.status).toBe(0);
      expect(service.rows('SELECT title FROM pieces WHERE id = ?', [pieceId])).toEqual([
        { title: 'Harbour, later' },
      ]);
    });
  });

  it('takes a deleted piece out of every list, search, count and kept page at once', async () => {
    const { data: piece } = await publish(asFile(await twoColourPicture('png', 640, 480)));
    const imageId = imageIdOf(piece.id);
    await service.post('piece/like', { zarnpiece_id: piece.id }, other.token);
    const likesOf = async () =>
      (await service.post('get-user-details', { username_slug: other.username, page: 1 })).data
        .about_user.likes;
    const likesBefore = await likesOf();
    // Kept pages of the feed are served before and after.
    expect(ids((await service.post('latest', { page: 1 })).data)).toContain(piece.id);

    const reply = await service.post('piece/delete', { piece_id: piece.id }, owner.token);

    expect(reply.status).toBe(1);
    for (const [endpoint, fields] of [
      ['latest', { page: 1 }],
      ['popular', { page: 1 }],
      ['get-folvane', { board_id_slug: owner.folvaneId, page: 1 }],
      ['search_zarnpieces', { query: 'harbour at dusk', page: 1 }],
      ['likes', { username_slug: other.username, page: 1 }],
    ] as const) {
      const list = (await service.post(endpoint, fields)).data;
      const items = Array.isArray(list) ? list : (list.zarnpieces ?? list.zarnpieces_like ?? []);
      expect(ids(items)).not.toContain(piece.id);
    }
    expect(Number(await likesOf())).toBe(Number(likesBefore) - 1);
    expect((await fetchPicture(imageId, 1024)).statusCode).toBe(404);
  });

  it('keeps the picture of a zarned copy when the original is deleted', async () => {
    const { data: original } = await publish(asFile(await twoColourPicture('webp', 500, 500)));
    const imageId = imageIdOf(original.id);
    const zarned = await service.post(
      'zarn-this-piece',
      {
        zarnedpiece_folvane_id: other.folvaneId,
        zarnedpiece_id: original.id,
        zarnedpiece_dsc: 'Mine now',
        'zarnedpiece_profession_tag[]': professionId,
        'zarnedpiece_industry_tag[]': industryId,
      },
      other.token,
    );
    const filesBefore = storedFiles();

    await service.post('piece/delete', { piece_id: original.id }, owner.token);

    expect(service.rows('SELECT id FROM pieces WHERE id = ?', [original.id])).toEqual([]);
    expect(imageIdOf(zarned.data.id)).toBe(imageId);
    expect(storedFiles()).toEqual(filesBefore);
    expect((await fetchPicture(imageId, 512)).statusCode).toBe(200);

    await service.post('piece/delete', { piece_id: zarned.data.id }, other.token);
    expect(storedFiles().length).toBe(filesBefore.length - 3);
  });

  it('lets the pictures of a deleted folvane go, unless a zarn keeps them', async () => {
    const created = await service.post(
      'folvane/create',
      { title: 'Short-lived', description: '' },
      owner.token,
    );
    const folvane = { ...owner, folvaneId: created.data.id };
    const stored = storedFiles();
    const kept = await publish(
      asFile(await twoColourPicture('jpeg', 610, 400)),
      pieceFields(folvane),
    );
    const keptFiles = storedFiles();
    await publish(asFile(await twoColourPicture('jpeg', 620, 400)), pieceFields(folvane));
    const zarned = await service.post(
      'zarn-this-piece',
      {
        zarnedpiece_folvane_id: other.folvaneId,
        zarnedpiece_id: kept.data.id,
        zarnedpiece_dsc: 'Saved before it went',
        'zarnedpiece_profession_tag[]': professionId,
        'zarnedpiece_industry_tag[]': industryId,
      },
      other.token,
    );

    const reply = await service.post(
      'folvane/delete',
      { folvane_id: folvane.folvaneId },
      owner.token,
    );

    expect(reply.status).toBe(1);
    expect(keptFiles).toHaveLength(stored.length + 3);
    expect(storedFiles()).toEqual(keptFiles);
    expect((await fetchPicture(imageIdOf(zarned.data.id), 512)).statusCode).toBe(200);
  });

  it('leaves no row and no file when the database fails after the files are written', async () => {
    const pieces = count('SELECT id FROM pieces');
    const images = count('SELECT id FROM images');
    const stored = storedFiles();
    service.run(
      "CREATE TRIGGER fail_publishing BEFORE INSERT ON pieces BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const reply = await publish(asFile(await twoColourPicture('jpeg', 900, 700)));
      expect(reply.status).toBe(0);
    } finally {
      service.run('DROP TRIGGER fail_publishing');
    }
    expect(count('SELECT id FROM pieces')).toBe(pieces);
    expect(count('SELECT id FROM images')).toBe(images);
    expect(storedFiles()).toEqual(stored);
    expect(workFiles()).toEqual([]);
  });

  it('leaves nothing when the connection is lost in the middle of the body', async () => {
    const pieces = count('SELECT id FROM pieces');
    const stored = storedFiles();
    const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const { body, contentType } = multipartBody(
      pieceFields(),
      asFile(Buffer.concat([jpeg, Buffer.alloc(2 * 1024 * 1024)])),
    );
    await new Promise<void>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST /api/piece/upload HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${owner.token}\r\n` +
            `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        socket.write(body.subarray(0, body.length / 2), () =>
          setTimeout(() => socket.destroy(), 50),
        );
      });
      socket.on('close', () => resolve());
    });
    // The service notices the lost connection on its next turns.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(count('SELECT id FROM pieces')).toBe(pieces);
    expect(storedFiles()).toEqual(stored);
    expect(workFiles()).toEqual([]);
  });

  it('publishes two uploads at once, refuses a third, and keeps one copy of the same picture', async () => {
    const same = asFile(await twoColourPicture('jpeg', 1600, 1200));
    const stored = storedFiles();

    const replies = await Promise.all([publish(same), publish(same), publish(same)]);

    expect(replies.map((reply) => reply.status).sort()).toEqual([0, 1, 1]);
    expect(replies.find((reply) => reply.status === 0)?.message).toContain('at once');
    expect(storedFiles().length).toBe(stored.length + 3);
    const [first, second] = replies.filter((reply) => reply.status === 1).map((r) => r.data.id);
    await service.post('piece/delete', { piece_id: first }, owner.token);
    expect((await fetchPicture(imageIdOf(second), 1024)).statusCode).toBe(200);
  });

  it('changes the avatar and the cover, and lets the old picture go', async () => {
    const avatarOf = async () =>
      (await service.post('get-user-details', { username_slug: owner.username, page: 1 })).data
        .about_user;
    const first = await upload(
      service,
      'setting/avatar',
      owner.token,
      {},
      asFile(await twoColourPicture('jpeg', 350, 350)),
    );
    const stored = storedFiles();
    const second = await upload(
      service,
      'setting/avatar',
      owner.token,
      {},
      asFile(await twoColourPicture('png', 400, 400)),
    );
    const cover = await upload(
      service,
      'setting/cover',
      owner.token,
      {},
      asFile(await twoColourPicture('jpeg', 1500, 500)),
    );

    expect(first.status).toBe(1);
    expect(second).toMatchObject({ status: 1, data: expect.stringMatching(/\/images\/\d+\.jpg$/) });
    const member = await avatarOf();
    expect(member.avatar).toBe(second.data);
    expect(member.cover).toBe(cover.data);
    // The first avatar's three files went, the second's and the cover's came.
    expect(storedFiles().length).toBe(stored.length + 3);
  });

  it('refuses a member who sent 60 pictures within the hour', async () => {
    const member = await registerMember(service);
    const sender = await memberOf(member.username, member.password);
    for (let i = 0; i < 60; i++) await publish(null, pieceFields(sender), sender);

    const reply = await publish(asFile(jpeg), pieceFields(sender), sender);

    expect(reply).toMatchObject({ status: 0, message: expect.stringContaining('an hour') });
  });
});
