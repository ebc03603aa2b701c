/**
 * Import rules of the app. The layers, each importing only those to its left:
 *
 *   platform ← i18n ← api ← ui ← features ← app-shell ← app/
 *
 * The session's own screens (src/api/screens) stand beside the features: on ui and api, under
 * the app shell.
 * A feature shows the others only what its index exports, nothing forms a loop, and a route file
 * names a screen or a layout and nothing else.
 */
const LAYERS_ABOVE_PLATFORM = '^src/(i18n|api|ui|features|app-shell)/';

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
      name: 'platform-stands-alone',
      comment: 'Platform ports wrap libraries; they know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: LAYERS_ABOVE_PLATFORM },
    },
    {
      name: 'i18n-over-platform-only',
      comment: 'Language and texts sit on the platform ports and under everything that shows a text.',
      severity: 'error',
      from: { path: '^src/i18n/' },
      to: { path: '^src/(api|ui|features|app-shell)/' },
    },
    {
      name: 'api-below-ui',
      comment: 'The back-office client, session and profile are used by the screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: '^src/api/screens/' },
      to: { path: ['^src/(ui|features|app-shell)/', '^src/api/screens/'] },
    },
    {
      name: 'session-screens-beside-features',
      comment: 'The sign-in, two-factor, server and password screens stand on ui like a feature, and use none.',
      severity: 'error',
      from: { path: '^src/api/screens/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'ui-below-features',
      comment: 'Shared controls and navigation serve every feature and know none of them.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(features|app-shell)/' },
    },
    {
      name: 'only-routes-import-app-shell',
      comment: 'The app shell assembles the app: nothing imports it but the route files of app/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app-shell/' },
      to: { path: '^src/app-shell/' },
    },
    {
      name: 'features-meet-through-their-index',
      comment: "A feature uses another only through what that feature's index.ts exports.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'routes-name-screens-and-layouts',
      comment: 'A route file names a screen or a layout (or, for +native-intent, the link hook) and holds no logic.',
      severity: 'error',
      from: { path: '^app/' },
      to: {
        pathNot: [
          '^src/(app-shell|features|api)/.*(Screen|Screens|Route|Routes|Layout|Stacks)\\.tsx$',
          '^src/app-shell/links/handleIncomingPath\\.ts$',
        ],
      },
    },
    {
      name: 'no-backoffice-in-app',
      comment: 'The stand-in back office is a separate peer.',
      severity: 'error',
      from: { path: '^(src|app)/' },
      to: { path: '^backoffice/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
