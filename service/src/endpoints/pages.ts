import { ok, Refusal } from '../http/envelope';
import { type Endpoint, publicEndpoint } from './endpoint';

/** An information page by its slug, as an HTML fragment in `description`. */
const page = publicEndpoint(({ service, form }) => {
  const row = service.store.get<{ slug: string; title: string; description: string }>(
    'SELECT slug, title, description FROM pages WHERE slug = ?',
    [form.text('slug')],
  );
  if (!row) throw new Refusal('This page was not found.');
  return ok(row.title, row);
});

const faqs = publicEndpoint(({ service }) =>
  ok(
    'Here are the questions people ask most.',
    service.store.all('SELECT id, question, answer FROM faqs ORDER BY id'),
  ),
);

export const PAGE_ENDPOINTS: Record<string, Endpoint> = {
  about: page,
  'faq.json': faqs,
};
