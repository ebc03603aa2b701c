// The app as it ships (npm run lint, after knip.config.js): a module of src that only tests reach is
// test weight in the app, and belongs in test-utils or beside its tests. A feature's index exports
// only what other features, the app shell or the route files use; a name only tests use is taken
// from its module. Run as `knip --production --config knip.production.js`.
const base = require('./knip.config');

/** @type {import('knip').KnipConfig} */
module.exports = {
  ...base,
  entry: [
    // The route tree.
    'app/**/*.{ts,tsx}!',
    // The platform forks, which the bundler picks by file name where the import names none.
    'src/**/*.{web,native,android,ios}.{ts,tsx}!',
    // The ink writer, which scripts/viewer-page.cjs bundles into the viewer page.
    'src/features/documents/domain/pdfInk.ts!',
  ],
  project: [
    '{app,src}/**/*.{ts,tsx}!',
    '!src/**/*.test.{ts,tsx}!',
    // Each port's fake, which its tests and those of its callers run on (src/platform/<port>/fake.ts).
    '!src/platform/*/fake.{ts,tsx}!',
  ],
  ignore: [
    ...base.ignore,
    // The state displays' coloured dot, a shared control that no screen draws yet.
    'src/ui/states/Dot.tsx',
  ],
  ignoreIssues: {
    ...base.ignoreIssues,
    // Exports of modules other than a feature's index may serve their own tests (a reset, a
    // measure); unused ones are found by knip.config.js.
    'src/**/!(index).{ts,tsx}': ['exports', 'types'],
    'app/**': ['exports', 'types'],
  },
};
