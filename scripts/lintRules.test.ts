/** The layering that the lint rules hold, tried on one import line in files of each layer. */
import { ESLint } from 'eslint';
import { join } from 'node:path';

import lintConfig from '../eslint.config.js';

const ROOT = join(__dirname, '..');
// Handed over as an object: jest cannot run the dynamic import that ESLint loads a file with.
// The cycle rule reads the imported files from disk, and these files exist only here.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...lintConfig, { rules: { 'import/no-cycle': 'off' } }],
});

/** The rules refused by lint for a file at `path` that holds only `line`. */
async function refusals(path: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\n\nexport const used = fake;\n`, {
    filePath: join(ROOT, path),
  });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const FAKE_PLATFORM = "import { createFakePlatform as fake } from '@/testing/fakePlatform';";
const FAKE_RELATIVE = "import { createFakePlatform as fake } from '../../testing/fakePlatform';";
const SETTINGS = "import { colors as fake } from '@/app/settings';";
const ADAPTER = "import { http as fake } from '@/app/platform/http';";

describe('test code in the app', () => {
  it.each([
    ['a view', 'src/screens/feed/SomeScreen.tsx', FAKE_PLATFORM],
    ['a view, by a relative path', 'src/screens/feed/SomeScreen.tsx', FAKE_RELATIVE],
    ['a control', 'src/controls/SomeControl.tsx', FAKE_PLATFORM],
    ['a model', 'src/screens/feed/SomeScreen.model.ts', FAKE_PLATFORM],
    ['the core', 'src/core/something.ts', FAKE_PLATFORM],
    ['the start-up', 'src/app/App.tsx', FAKE_PLATFORM],
    ['a platform adapter', 'src/app/platform/something.ts', FAKE_PLATFORM],
  ])('is refused in %s', async (_where, path, line) => {
    expect(await refusals(path, line)).toEqual([
      expect.stringContaining('Only tests and the gallery use src/testing'),
    ]);
  });

  it.each([
    ['a view test', 'src/screens/feed/SomeScreen.test.tsx'],
    ['a model test', 'src/screens/feed/SomeScreen.model.test.ts'],
    ['a core test', 'src/core/something.test.ts'],
    ['a platform adapter test', 'src/app/platform/something.test.ts'],
    ['the gallery', 'src/gallery/sections/SomeSection.tsx'],
    ['the test helpers', 'src/testing/helper.ts'],
  ])('is allowed in %s', async (_where, path) => {
    expect(await refusals(path, FAKE_PLATFORM)).toEqual([]);
  });
});

describe('the layers that held before', () => {
  it.each([
    [
      'the app layer in a model',
      'src/screens/feed/SomeScreen.model.ts',
      SETTINGS,
      'Platform record',
    ],
    ['the app layer in a core test', 'src/core/something.test.ts', SETTINGS, 'Platform record'],
    ['an adapter in a view', 'src/screens/feed/SomeScreen.tsx', ADAPTER, 'start-up'],
    ['an adapter in the gallery', 'src/gallery/GalleryApp.tsx', ADAPTER, 'start-up'],
  ])('refuse %s', async (_what, path, line, reason) => {
    expect(await refusals(path, line)).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['the settings in a view', 'src/screens/feed/SomeScreen.tsx', SETTINGS],
    ['an adapter at start-up', 'src/app/App.tsx', ADAPTER],
  ])('allow %s', async (_what, path, line) => {
    expect(await refusals(path, line)).toEqual([]);
  });
});
