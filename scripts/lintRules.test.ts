/** The layering that the lint rules hold, tried on one import line in files of each layer. */
import { ESLint } from 'eslint';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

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
const SETTINGS = "import { BASE_URL as fake } from '@/app/settings';";
const ADAPTER = "import { http as fake } from '@/app/platform/http';";
const CONTROL = "import { OptionSheet as fake } from '@/controls/picker/OptionSheet';";
const CONTROL_RELATIVE = "import { OptionSheet as fake } from '../../controls/picker/OptionSheet';";
const THEME = "import { colors as fake } from '@/theme';";
const WINDOW_LAYOUT = "import { useWindowLayout as fake } from '@/app/windowLayout';";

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

describe('the layers below the views', () => {
  it.each([
    ['a control in a model', 'src/screens/feed/SomeScreen.model.ts', CONTROL, 'hold no view'],
    [
      'a control in a model, by a relative path',
      'src/screens/feed/SomeScreen.model.ts',
      CONTROL_RELATIVE,
      'hold no view',
    ],
    ['a control in the core', 'src/core/screen/something.ts', CONTROL, 'hold no view'],
    ['the app layer in a control', 'src/controls/SomeControl.tsx', SETTINGS, 'below the app'],
    ['the app layer in a control test', 'src/controls/Some.test.tsx', WINDOW_LAYOUT, 'below'],
    ['the app layer in the theme', 'src/theme/something.ts', SETTINGS, 'below the app layer'],
  ])('refuse %s', async (_what, path, line, reason) => {
    expect(await refusals(path, line)).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['a control in a view', 'src/screens/feed/SomeScreen.tsx', CONTROL],
    ['the theme in a control', 'src/controls/SomeControl.tsx', THEME],
    ['the theme in a model', 'src/screens/feed/SomeScreen.model.ts', THEME],
  ])('allow %s', async (_what, path, line) => {
    expect(await refusals(path, line)).toEqual([]);
  });
});

describe('the check that follows every import', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** Runs the check on a tree of the given files; returns its exit code and what it printed. */
  function check(files: Record<string, string>) {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const run = spawnSync('node', [join(__dirname, 'checkLayers.mjs'), root], { encoding: 'utf8' });
    return { status: run.status, printed: run.stderr };
  }

  const helper = (target: string) => `export { a } from '${target}';\n`;

  it.each([
    [
      'a model that reaches a control through a helper',
      {
        'src/screens/x/X.model.ts': "import { a } from '@/core/helper';\n",
        'src/core/helper.ts': helper('@/controls/Control'),
        'src/controls/Control.tsx': 'export const a = 1;\n',
      },
      'src/screens/x/X.model.ts -> src/core/helper.ts -> src/controls/Control.tsx',
    ],
    [
      'a control that reaches the app layer through the theme',
      {
        'src/controls/Control.tsx': "import { a } from '@/theme';\n",
        'src/theme/index.ts': helper('../app/settings'),
        'src/app/settings.ts': 'export const a = 1;\n',
      },
      'src/controls/Control.tsx -> src/theme/index.ts -> src/app/settings.ts',
    ],
    [
      'the core that reaches React',
      {
        'src/core/helper.ts': "import { a } from './other';\n",
        'src/core/other.ts': "import { useState } from 'react';\nexport const a = useState;\n",
      },
      'src/core/helper.ts -> src/core/other.ts -> react',
    ],
  ])('refuses %s', (_what, files, chain) => {
    const result = check(files);
    expect(result.status).toBe(1);
    expect(result.printed).toContain(`Layering: ${chain}`);
  });

  it('passes a view that uses the controls and the app layer, and a model that uses the theme', () => {
    const result = check({
      'src/screens/x/X.tsx':
        "import { a } from '@/controls/Control';\nimport { b } from '@/app/s';\n",
      'src/screens/x/X.model.ts': "import { a } from '@/theme';\n",
      'src/theme/index.ts': 'export const a = 1;\n',
      'src/controls/Control.tsx': "import { a } from '@/theme';\n",
      'src/app/s.ts': "import { a } from '@/controls/Control';\nexport const b = a;\n",
    });
    expect(result).toEqual({ status: 0, printed: '' });
  });
});
