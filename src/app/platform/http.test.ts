import { http } from '@/app/platform/http';

const request = {
  url: 'https://folvane.test/api/latest',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'page=1',
  timeoutMs: 30_000,
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('http adapter', () => {
  test('posts the request and hands back the code and the text, whatever the code', async () => {
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('{"status":0}', { status: 500 }));
    await expect(http.post(request)).resolves.toEqual({ code: 500, text: '{"status":0}' });
    expect(fetch).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ method: 'POST', headers: request.headers, body: 'page=1' }),
    );
  });

  test('gives up when no reply comes within the time limit', async () => {
    jest.useFakeTimers();
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    let settled = false;
    const outcome = http.post(request).finally(() => {
      settled = true;
    });
    jest.advanceTimersByTime(29_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('no reply within 30000 ms');
  });
});
