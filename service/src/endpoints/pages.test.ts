import { startTestService, type TestService } from '../testing/testService';

describe('information pages', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each([
    ['about-us', 'About Us'],
    ['terms-of-service', 'Terms of Service'],
  ])('about answers the page %s as an HTML fragment', async (slug, title) => {
    const reply = await service.post('about', { slug });
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ slug, title });
    expect(reply.data.description).toMatch(/^<h2>.*<\/p>$/s);
  });

  it.each(['', 'About-Us', 'faq', '../about-us'])('about refuses the slug "%s"', async (slug) => {
    expect((await service.post('about', { slug })).status).toBe(0);
  });

  it('faq.json answers every entry in order, without a body', async () => {
    const reply = await service.post('faq.json', '');
    expect(reply.status).toBe(1);
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data[0]).toEqual({
      id: expect.any(Number),
      question: 'What is a folvane?',
      answer: expect.any(String),
    });
  });
});
