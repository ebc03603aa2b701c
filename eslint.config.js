// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/baseline/dist/*', 'bench/baseline/.expo/*', '.dist-*/**', 'android/*', 'ios/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Dialogs go through @/platform/dialog.' },
            { name: 'react-native', importNames: ['FlatList'], message: 'Virtualised lists use FlashList through src/ui.' },
          ],
        },
      ],
    },
  },
  {
    // Build helpers the bundler's configuration loads: plain Node modules.
    files: ['scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
