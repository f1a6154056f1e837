// The web bundle as it ships beside a blank Expo app of the same SDK, both exported the same way
// (production, with source maps to tell what the bundle holds), and what is largest in ours.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildEnvironment, exportWebBuild } from '../../scripts/webBuild.mjs';
import { exitAfterScratchRun, exportBlankApp, runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
exitAfterScratchRun('folvane-bundle-bench-', (work) => {
  const ours = join(work, 'ours-build');
  console.log('Exporting the web app and a blank Expo app (a minute or so)...');
  exportWebBuild(ours, { env: buildEnvironment(false), sourceMaps: true });
  const blank = exportBlankApp(work, { sourceMaps: true });
  return runBenchScript(join(here, 'bundleBench.ts'), [ours, blank]);
});
