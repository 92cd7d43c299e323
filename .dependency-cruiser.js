/** The architecture as rules: the content model and the core library stay free of the app. */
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
      name: 'core-knows-only-the-store-and-navigator',
      comment:
        'core/ reaches the app only through the preference store, the root navigator and the design tokens.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: {
        path: '^src/(app|screens|content|ui|audio)/',
        pathNot: '^src/(app/(PreferenceStore|navigation)\\.ts|ui/theme/[^/]+\\.ts)$',
      },
    },
    {
      name: 'features-stay-apart',
      comment:
        'A feature folder under screens/ reaches another only through the navigator; what two features share lives in ui/ (or audio/). The Trip tab shows the entry tile of account/, the one exception.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: '^src/screens/($1/|account/GuestAccountCard\\.tsx$)',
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
    exclude: { path: '(^node_modules|\\.test\\.tsx?$|^test/)' },
  },
};
