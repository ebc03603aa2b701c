// Unused files, exports and dependencies (npm run lint). Knip finds the app's entries through its
// Expo, Jest and ESLint plugins; the rest are the scripts that npm, Metro and the bench run.
/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    'scripts/*.{js,cjs,mjs}',
    // Bundled by scripts/viewer-page.cjs and named by path in metro.config.js.
    'scripts/viewer-page/*.{js,mjs}',
    // The phone's stand-ins for packages it never runs, named by path in metro.config.js.
    'scripts/phone/*.js',
    // The generated files of the app as tests see them, named by path in jest.config.js.
    'test-utils/generated/*.js',
    'bench/*.ts',
    // Bundled by bench/workorderList.ts.
    'bench/pages/*.tsx',
    // Bundled, each with the engine side of the comparison, by bench/support/engines.ts.
    'bench/cores/*.ts',
    'bench/support/engineMain.ts',
    'e2e/**/*.test.ts',
    'backoffice/src/**/*.test.ts',
  ],
  project: ['{app,src,test-utils,scripts,bench,e2e}/**/*.{js,cjs,mjs,ts,tsx}', 'backoffice/src/**/*.ts'],
  // A separate two-screen app the start-up figures are read against.
  ignore: ['bench/baseline/**'],
  // A constant or helper the module itself uses may stay exported for its own tests' reading.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // The ports and shared controls name the types of their signatures for their callers.
    'src/platform/**': ['types'],
    'src/ui/**': ['types'],
    // The printer's and the label's named measures, kept beside the ones the code reads.
    'src/features/label-printer/core/protocol.ts': ['exports'],
    'src/features/label-printer/label/tagLabel.ts': ['exports'],
  },
  // Provided by expo (its Babel preset), jest-expo (the DOM environment) and tsx
  // (esbuild); hermes-engine-cli is run by path, as the bench's host Hermes.
  ignoreDependencies: ['babel-preset-expo', 'jest-environment-jsdom', 'esbuild', 'hermes-engine-cli'],
  // The independent decoders the tests read back with, installed on the machine, not from npm.
  ignoreBinaries: ['xz', 'zbarimg', 'qpdf', 'pdftoppm', 'pdftotext', 'pdfinfo', 'identify', 'convert', 'compare', 'iconv', 'woff2_decompress', 'fc-query'],
};
