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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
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
  {
    // Models and the core know nothing of React or native modules.
    files: ['src/core/**/*.ts', 'src/**/*.model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: reactModules,
              message: 'Models and the core reach the outside world only through the Platform.',
            },
            {
              group: ['@/app/*', '@/app/**'],
              message:
                'Models and the core get the settings of the build through the Platform record.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the start-up builds the real platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/App.tsx', 'src/app/platform/**', 'src/core/**', 'src/**/*.model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/platform/*'],
              message: 'Only the app start-up uses the real platform adapters.',
            },
          ],
        },
      ],
    },
  },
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
