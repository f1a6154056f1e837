// Builds the web app once for every journey (skipped when dist/ is current).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = async function buildOnce() {
  const root = path.join(__dirname, '..');
  const result = spawnSync('node', [path.join(root, 'scripts', 'webBuild.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web build for the browser tests failed');
};
