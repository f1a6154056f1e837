import { Worker } from 'node:worker_threads';

import { PictureWorkers } from './pictureWorkers';

jest.mock('node:worker_threads', () => ({
  Worker: jest.fn(() => ({ on: jest.fn(), postMessage: jest.fn(), terminate: jest.fn() })),
}));

const LAYOUT = { width: 64, height: 48, style: 'plain' } as never;
const threadsStarted = () => (Worker as unknown as jest.Mock).mock.results.map((r) => r.value);

beforeEach(() => (Worker as unknown as jest.Mock).mockClear());

test('closing stops the threads, and a picture asked for afterwards starts none', async () => {
  const workers = new PictureWorkers(2);
  void workers.render(LAYOUT);
  expect(threadsStarted()).toHaveLength(1);

  await workers.close();
  expect(threadsStarted()[0].terminate).toHaveBeenCalled();

  // A request still on its way as the service stops would otherwise leave a thread running.
  await expect(workers.render(LAYOUT)).rejects.toThrow('stopped drawing pictures');
  expect(threadsStarted()).toHaveLength(1);
});
