/**
 * The architecture as rules: the content model, the storage and the core library stay free of the
 * app.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'content-is-plain-typescript',
      comment: 'content/ runs in Node as it runs in the app: no React, no platform, no app code.',
      severity: 'error',
      from: { path: '^src/content/' },
      to: {
        path: '^(src/(app|ui|screens|platform|core|audio)/|node_modules/(react|react-native|expo)[^/]*/)',
      },
    },
    {
      name: 'storage-sits-on-the-platform-only',
      comment:
        'storage/ is the preference store: of the app it builds on the platform adapter only.',
      severity: 'error',
      from: { path: '^src/storage/' },
      to: { path: '^src/', pathNot: '^src/(storage|platform)/' },
    },
    {
      name: 'core-knows-only-storage-platform-and-tokens',
      comment:
        'core/ builds on the preference store, the platform, the shared JSON types and the design tokens; the app hands it the rest (its configuration and its root navigator) at start-up.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: {
        path: '^src/',
        pathNot: '^src/(core|storage|platform|types)/|^src/ui/theme/[^/]+\\.ts$',
      },
    },
    {
      name: 'features-stay-apart',
      comment:
        'A feature folder under screens/ reaches another only through the navigator; what two features share lives in ui/ (or audio/).',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: '^src/screens/$1/',
      },
    },
    {
      name: 'ui-knows-no-screens',
      comment: 'ui/ holds the pieces pages share, so it may not lean on any one page.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/screens/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages stay in the graph, unfollowed, so that a rule can see an import of one.
    exclude: { path: '(\\.test\\.tsx?$|^test/)' },
  },
};
