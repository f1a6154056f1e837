import { startTestService, type TestService } from './testService';

describe('the test service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('answers a seeded feed over a form body', async () => {
    const reply = await service.post('latest', { page: 1 });
    expect(reply.status).toBe(1);
    expect(reply.data.length).toBeGreaterThan(0);
  });

  it('sends an encoded body unchanged', async () => {
    const reply = await service.post('latest', 'page=abc');
    expect(reply.status).toBe(0);
  });
});
