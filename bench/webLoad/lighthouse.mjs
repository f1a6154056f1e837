// Lighthouse 12 on the given addresses, through the Chromium listening on the given debugging
// port, mobile (its default: a simulated mid-range phone on a slow 4G network). Run as plain
// Node: Lighthouse sends some of its own functions into the page, and a TypeScript runner's
// helpers in them would not exist there. Prints one JSON line per address.
import lighthouse from 'lighthouse';

const [port, pauseAfterLoadMs, ...urls] = process.argv.slice(2);
for (const url of urls) {
  const result = await lighthouse(
    url,
    { port: Number(port), output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
        // The audits of what a person sees run once the splash has given way to the scene.
        pauseAfterLoadMs: Number(pauseAfterLoadMs),
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  const { categories, audits } = result.lhr;
  const losses = {};
  for (const [name, category] of Object.entries(categories)) {
    losses[name] = category.auditRefs
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  }
  const scores = Object.fromEntries(
    Object.entries(categories).map(([name, category]) => [name, category.score]),
  );
  console.log(
    JSON.stringify({
      url,
      scores,
      losses,
      fcp: audits['first-contentful-paint']?.numericValue,
      lcp: audits['largest-contentful-paint']?.numericValue,
    }),
  );
}
