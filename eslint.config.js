const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The translating primitives are the only road for on-screen text.
const rawTextPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Alert'],
  message: 'Import Text, TextInput and Alert from i18n/, which translate what they show.',
};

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
  {
    // The primitives themselves wrap the platform's elements.
    files: ['i18n/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tooling, not app code: servers, benchmarks and test runners print.
    files: ['sandbox/**', 'bench/**', 'e2e/**', 'scripts/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
