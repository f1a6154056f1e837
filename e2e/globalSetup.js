// Builds the web app once for every journey, as it ships into dist/, with the gallery into
// dist-gallery/ and as a development build into dist-strict/ (each skipped when current).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = async function buildOnce() {
  const root = path.join(__dirname, '..');
  const builds = [
    { args: [], env: { ...process.env, FOLVANE_GALLERY: '' } },
    { args: ['--gallery'], env: process.env },
    { args: ['--strict'], env: process.env },
  ];
  for (const { args, env } of builds) {
    const result = spawnSync('node', [path.join(root, 'scripts', 'webBuild.mjs'), ...args], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0) throw new Error('The web build for the browser tests failed');
  }
};
