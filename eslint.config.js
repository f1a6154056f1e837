// The lint rules also hold the architecture: what each layer may import.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const reactModules = [
  'react',
  'react-dom',
  'react-native',
  'react-native-*',
  'expo-*',
  '@react-native-*/*',
  '@react-navigation/*',
  '@shopify/*',
  '@expo/*',
];

const noReact = {
  group: reactModules,
  message: 'Models and the core reach the outside world only through the Platform.',
};
const noAppLayer = {
  group: ['@/app/*', '@/app/**'],
  message: 'Models and the core get the settings of the build through the Platform record.',
};
const noControls = {
  group: ['@/controls', '@/controls/**', '**/controls/**'],
  message: 'Models hold no view: the helpers they share with the controls live in src/core.',
};
const noAppInControls = {
  group: ['@/app/*', '@/app/**'],
  message: 'Controls and the theme sit below the app layer: colours and measures are in src/theme.',
};
const adaptersAtStartUp = {
  group: ['@/app/platform/*'],
  message: 'Only the app start-up uses the real platform adapters.',
};
const noTestCode = {
  group: ['@/testing', '@/testing/*', '**/testing/*'],
  message: 'Only tests and the gallery use src/testing: the app ships without it.',
};

/** Models and the core. */
const CORE = ['src/core/**/*.ts', 'src/**/*.model.ts'];
/** The shared controls and the theme they draw with. */
const CONTROLS = ['src/controls/**/*.ts', 'src/controls/**/*.tsx', 'src/theme/**/*.ts'];
/** Only the start-up builds the real platform. */
const START_UP = ['src/app/App.tsx', 'src/app/platform/**'];
/** Where test code may be used. */
const TEST_CODE = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/gallery/**'];

function restrictImports(files, ignores, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-gallery/*',
      'dist-strict/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
      // Matched by the '*.web.*' pattern of the web overrides, but it is no script.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
    },
  },
  // What each layer may import. Where several of these hold for a file, the last one wins, so
  // each lists every pattern that holds for its files.
  restrictImports(['src/**/*.ts', 'src/**/*.tsx'], [...CORE, ...START_UP], [adaptersAtStartUp]),
  restrictImports(
    ['src/**/*.ts', 'src/**/*.tsx'],
    [...CORE, ...START_UP, ...TEST_CODE],
    [adaptersAtStartUp, noTestCode],
  ),
  restrictImports(START_UP, TEST_CODE, [noTestCode]),
  restrictImports(CONTROLS, [], [adaptersAtStartUp, noAppInControls]),
  restrictImports(CONTROLS, TEST_CODE, [adaptersAtStartUp, noTestCode, noAppInControls]),
  restrictImports(CORE, [], [noReact, noAppLayer, noControls]),
  restrictImports(CORE, TEST_CODE, [noReact, noAppLayer, noControls, noTestCode]),
  {
    files: ['service/**/*.ts', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
]);
