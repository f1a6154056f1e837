import { startTestService, type TestService } from '../testing/testService';

/** Shared links name the service's public address; pictures keep the caller's own. */
describe('the links that replies give out', () => {
  let service: TestService;
  let pieceId: number;
  beforeAll(async () => {
    service = await startTestService({
      publicUrl: 'https://folvane.example/',
      allowedHosts: ['studio.lan'],
    });
    pieceId = service.rows<{ id: number }>('SELECT id FROM pieces ORDER BY id LIMIT 1')[0].id;
  });
  afterAll(() => service.close());

  const fromHost = (endpoint: string, fields: Record<string, string | number>, host: string) =>
    service.app
      .inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', host },
        payload: new URLSearchParams(
          Object.entries(fields).map(([key, value]) => [key, String(value)]),
        ).toString(),
      })
      .then((reply) => reply.json());

  it.each([
    ['a feed page', 'home', { page: 1 }, (data: any) => data],
    ['the piece details', 'zarnpiece/details', { parameter: 0 }, (data: any) => [data.zarnpiece]],
    [
      'the random slides',
      'zarnpiece/details',
      { parameter: 0 },
      (data: any) => data.zarnpiece_randomly,
    ],
  ])(
    'builds the page links of %s from PUBLIC_URL, whatever name the service was asked by',
    async (_case, endpoint, fields, piecesOf) => {
      const body = { ...fields, ...('parameter' in fields ? { parameter: pieceId } : {}) };
      const reply = await fromHost(endpoint, body, 'studio.lan:8080');
      expect(reply.status).toBe(1);
      const pieces = piecesOf(reply.data);
      expect(pieces.length).toBeGreaterThan(0);
      for (const piece of pieces) {
        expect(piece.pageUrl).toBe(`https://folvane.example/pieces/${piece.id}`);
        if ('share_url' in piece) expect(piece.share_url).toBe(piece.pageUrl);
        expect(piece.image).toMatch(/^http:\/\/studio\.lan:8080\//);
      }
    },
  );
});
