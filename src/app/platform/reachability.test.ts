/** In a browser, the gate asks whether the service answers, not whether the browser is online. */
import { createReachability } from '@/app/platform/reachability.web';

const SERVICE = 'http://127.0.0.1:8080/api/';

let clock = 0;
const fetchMock = jest.fn();

beforeEach(() => {
  clock = 0;
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const answer = (status: number) => fetchMock.mockResolvedValueOnce({ status });

test.each([
  ['any answer of the service', 404, true],
  ['a plain answer', 200, true],
  ['an error of the service itself', 500, true],
  ['a service on another origin, whose answer the browser keeps opaque', 0, true],
  ['a proxy whose service is down', 502, false],
  ['a proxy that gave up waiting', 504, false],
  ['a service that is unavailable', 503, false],
])('%s (%d): reachable %s', async (_what, status, reachable) => {
  answer(status);
  await expect(createReachability(SERVICE, () => clock).isConnected()).resolves.toBe(reachable);
  expect(fetchMock).toHaveBeenCalledWith(SERVICE, expect.objectContaining({ method: 'HEAD' }));
});

test('no answer at all is unreachable, and is not reported as an error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(createReachability(SERVICE, () => clock).isConnected()).resolves.toBe(false);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a service that answered is not asked again for ten seconds; one that did not, at once', async () => {
  const reachability = createReachability(SERVICE, () => clock);
  answer(404);
  await reachability.isConnected();
  clock = 9999;
  await expect(reachability.isConnected()).resolves.toBe(true);
  expect(fetchMock).toHaveBeenCalledTimes(1);

  clock = 10000;
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(reachability.isConnected()).resolves.toBe(false);
  answer(200);
  await expect(reachability.isConnected()).resolves.toBe(true);
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test('once the browser says it has gone offline, the next gate asks the service again', async () => {
  const browser = new EventTarget();
  const reachability = createReachability(SERVICE, () => clock, browser);
  answer(404);
  await reachability.isConnected();
  browser.dispatchEvent(new Event('offline'));
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(reachability.isConnected()).resolves.toBe(false);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

describe("an answer the browser's network may no longer give is not kept", () => {
  test('one that arrives after the browser went offline holds for its own request only', async () => {
    const browser = new EventTarget();
    const reachability = createReachability(SERVICE, () => clock, browser);
    let arrive: (reply: { status: number }) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const asked = reachability.isConnected();
    browser.dispatchEvent(new Event('offline'));
    arrive({ status: 404 });
    await expect(asked).resolves.toBe(true);

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(reachability.isConnected()).resolves.toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('while the browser says it has no network, every gate asks the service', async () => {
    const reachability = createReachability(
      SERVICE,
      () => clock,
      new EventTarget(),
      () => false,
    );
    answer(404);
    answer(404);
    await expect(reachability.isConnected()).resolves.toBe(true);
    await expect(reachability.isConnected()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

test('a browser whose flag says offline before its event has come asks the service', async () => {
  let online = true;
  const reachability = createReachability(
    SERVICE,
    () => clock,
    new EventTarget(),
    () => online,
  );
  answer(404);
  await reachability.isConnected();
  online = false;
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(reachability.isConnected()).resolves.toBe(false);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
