/** Import rules of the app: no cycles, and the shared layers never reach into features. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-layers-stay-below-features',
      comment: 'src/ui and src/api are used by features, never the other way round.',
      severity: 'error',
      from: { path: '^src/(ui|api)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'ports-stand-alone',
      comment: 'Platform ports wrap libraries; they know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(api|app-shell|features|i18n|ui)/' },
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
