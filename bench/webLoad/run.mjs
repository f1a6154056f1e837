// The web app as a browser gets it, beside a blank Expo app of the same SDK built and served the
// same way: bytes sent on a first and a second visit, and Lighthouse's mobile report per address.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild } from '../../scripts/compressBuild.mjs';
import { WEB_BUILD, buildWebApp } from '../../scripts/webBuild.mjs';
import { exitAfterScratchRun, exportBlankApp, runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
exitAfterScratchRun('folvane-web-load-', (work) => {
  buildWebApp(WEB_BUILD, { gallery: false });
  console.log('Exporting a blank Expo app...');
  const blank = exportBlankApp(work);
  compressBuild(blank);
  return runBenchScript(join(here, 'webLoadBench.ts'), [WEB_BUILD, blank]);
});
