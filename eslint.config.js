const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The translating primitives are the only road for on-screen text.
const rawTextPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Alert'],
  message: 'Import Text, TextInput and Alert from i18n/, which translate what they show.',
};

// The layers import downwards only: routes → screens → kit and data → session → i18n → storage.
const below = (folder, ...upper) => ({
  files: [`${folder}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: folder === 'i18n' ? [] : [rawTextPrimitives],
        patterns: [{ regex: `^(\\.\\./)+(${upper.join('|')})(/|$)`, message: `${folder}/ sits below ${upper.join(', ')}: move the shared piece down instead.` }],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'e2e/shots/**'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [rawTextPrimitives] }],
    },
  },
  below('kit', 'screens', 'routes'),
  below('data', 'screens', 'routes'),
  below('session', 'kit', 'data', 'screens', 'routes'),
  // The primitives themselves wrap the platform's elements: no raw-text rule here.
  below('i18n', 'session', 'kit', 'data', 'screens', 'routes'),
  below('storage', 'i18n', 'session', 'kit', 'data', 'screens', 'routes'),
  {
    // Tooling, not app code: servers, benchmarks and test runners print.
    files: ['sandbox/**', 'bench/**', 'e2e/**', 'scripts/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
