/**
 * Import rules of the app. The layers, each importing only those to its left:
 *
 *   platform ← i18n ← api ← ui ← features, session ← app-shell ← app/
 *
 * The session's own screens (src/session) stand beside the features: on ui and api, under the
 * app shell. The features stand on floors (FEATURE_FLOORS): each imports only features of the
 * floors below its own, and only through their index. The stand-in back office and the app know
 * nothing of each other, and a route file names a screen or a layout and nothing else.
 *
 * Tests sit beside the code and follow the same rules, except that a test may reach up a layer
 * or a floor for a fixture or a real caller (an integration test drives the screens' calls), and
 * past another feature's index to a module whose names only tests use.
 */
const fs = require('node:fs');
const path = require('node:path');

const TEST = '\\.test\\.tsx?$';

/**
 * The floors of the features, lowest first. The work orders' records, lists and search are the
 * ground every feature stands on; the work-order detail composes the others and sits on top.
 */
const FEATURE_FLOORS = [
  ['workorders'],
  ['documents', 'label-printer', 'sms'],
  ['parts'],
  ['jobs'],
  ['home'],
  ['team', 'create-work-order'],
  ['workorder-detail'],
];

// Every folder of src/features is a feature on a floor, and shows itself through its index.ts.
const featuresDir = path.join(path.dirname(require.resolve('./package.json')), 'src', 'features');
const featureFolders = fs.readdirSync(featuresDir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
for (const { name } of featureFolders) {
  if (!FEATURE_FLOORS.flat().includes(name)) throw new Error(`src/features/${name} stands on no floor: add it to FEATURE_FLOORS`);
  if (!fs.existsSync(path.join(featuresDir, name, 'index.ts'))) throw new Error(`src/features/${name} has no index.ts`);
}

const floorRules = FEATURE_FLOORS.flatMap((floor, level) => {
  const above = FEATURE_FLOORS.slice(level).flat();
  return floor.map((feature) => ({
    name: `features-stand-on-lower-floors-${feature}`,
    comment: `${feature} imports only features of the floors below its own: a feature that needs one on its floor or above is misplaced.`,
    severity: 'error',
    from: { path: `^src/features/${feature}/`, pathNot: TEST },
    to: { path: `^src/features/(${above.filter((f) => f !== feature).join('|')})/` },
  }));
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module, and so no feature, reaches itself again through what it imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead weight; tests, route files and entry points are where imports start.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          TEST,
          '\\.d\\.ts$',
          '^app/',
          '^backoffice/src/(main|server)\\.ts$',
          '(^|/)(babel|metro|jest|eslint)\\.config\\.js$',
        ],
      },
      to: {},
    },
    {
      name: 'platform-stands-alone',
      comment: 'Platform ports wrap libraries; they know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/(i18n|api|ui|features|session|app-shell)/' },
    },
    {
      name: 'i18n-over-platform-only',
      comment: 'Language and texts sit on the platform ports and under everything that shows a text.',
      severity: 'error',
      from: { path: '^src/i18n/', pathNot: TEST },
      to: { path: '^src/(api|ui|features|session|app-shell)/' },
    },
    {
      name: 'api-below-ui',
      comment: 'The back-office client, session and profile are used by the screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TEST },
      to: { path: '^src/(ui|features|session|app-shell)/' },
    },
    {
      name: 'ui-below-features',
      comment: 'Shared controls and navigation serve every feature and the session screens, and know none of them.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TEST },
      to: { path: '^src/(features|session|app-shell)/' },
    },
    {
      name: 'session-screens-beside-features',
      comment: 'The sign-in, two-factor, server and password screens stand on ui like a feature, and use none.',
      severity: 'error',
      from: { path: '^src/session/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-beside-session-screens',
      comment: 'The features know nothing of the session screens; the app shell places both.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/session/' },
    },
    {
      name: 'only-routes-import-app-shell',
      comment: 'The app shell assembles the app: nothing imports it but the route files of app/.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app-shell/', TEST] },
      to: { path: '^src/app-shell/' },
    },
    {
      name: 'features-meet-through-their-index',
      comment:
        "A feature uses another only through what that feature's index.ts exports. A test may take what only tests use (a fetcher, a schema) from the module itself, so that the index carries only what features use.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    },
    ...floorRules,
    {
      name: 'routes-name-screens-and-layouts',
      comment: 'A route file names a screen or a layout (or, for +native-intent, the link hook) and holds no logic.',
      severity: 'error',
      from: { path: '^app/' },
      to: {
        pathNot: [
          '^src/(app-shell|features|session)/.*(Screen|Screens|Route|Routes|Layout|Stacks)\\.tsx$',
          '^src/app-shell/links/handleIncomingPath\\.ts$',
        ],
      },
    },
    {
      name: 'ink-writer-in-viewer-page',
      comment:
        "The phone's bundle is one file: the PDF writer (pdf-lib) runs inside the viewer page, which carries pdfInk.ts; the app asks the page through the viewer's handle.",
      severity: 'error',
      from: { path: '^(src|app)/', pathNot: [TEST, '^src/features/documents/domain/pdfInk\\.ts$'] },
      to: { path: ['^src/features/documents/domain/pdfInk\\.ts$', '(^|/)node_modules/(pdf-lib|pako|@pdf-lib)/'] },
    },
    {
      name: 'no-test-utils-in-app',
      comment: 'What tests share (fakes, fixtures, rigs) stays out of the app: production code carries no test weight.',
      severity: 'error',
      from: { path: '^(src|app)/', pathNot: TEST },
      to: { path: '^test-utils/' },
    },
    {
      name: 'no-backoffice-in-app',
      comment: 'The stand-in back office is a separate peer: the app reaches it over HTTP only.',
      severity: 'error',
      from: { path: '^(src|app)/' },
      to: { path: '^backoffice/' },
    },
    {
      name: 'no-app-in-backoffice',
      comment: 'The stand-in answers like the real back office: it shares no code with the app it serves (its tests may use the seeded fuzz helper).',
      severity: 'error',
      from: { path: '^backoffice/' },
      to: { path: '^(src|app)/|^test-utils/(?!fuzz\\.ts$)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
