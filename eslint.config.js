// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const addressRule = require('./scripts/eslintAddressRule.cjs');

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
    // Every address is built by src/ui/navigation/hrefs.ts, so what a screen is opened with and
    // what its route reads back follow one rule.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/navigation/hrefs.ts', 'src/ui/navigation/plainHrefs.ts', '**/*.test.{ts,tsx}'],
    plugins: { dovrik: { rules: { 'address-from-hrefs': addressRule } } },
    rules: {
      // A text, a template or a constant handed to the router or an href, as well as a name from
      // any other module (scripts/eslintAddressRule.cjs).
      'dovrik/address-from-hrefs': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='pathname']",
          message: 'Build the address in src/ui/navigation/hrefs.ts.',
        },
        {
          selector: "CallExpression[callee.object.name='router'][callee.property.name=/^(push|replace|navigate|dismissTo)$/] > Literal[value=/^\\//]",
          message: 'Take the address from src/ui/navigation/hrefs.ts.',
        },
        {
          selector: "JSXAttribute[name.name='href'] Literal[value=/^\\//]",
          message: 'Take the address from src/ui/navigation/hrefs.ts.',
        },
        {
          // A module taken whole counts every one of its exports as used, and knip then misses
          // the unused ones: name what is used.
          selector: "ImportDeclaration[importKind!='type'][source.value=/^(@\\/|\\.)/] > ImportNamespaceSpecifier",
          message: "Import the names used, not the app's module whole.",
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
    // The text tables and the viewer page beyond English are written by the bundler's start
    // (scripts/textTables.cjs, scripts/viewer-page.cjs), so a fresh clone has none of them yet.
    rules: { 'import/no-unresolved': ['error', { ignore: ['\\.generated\\.(html|texts)$'] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
