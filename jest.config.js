// Two projects: plain TypeScript (content, core, scripts, the stand-in server) under Node, and
// components under jest-expo with React Native Testing Library. A file's extension decides.
const ignore = ['/node_modules/', '/e2e/', '/dist/', '/bench/.build/'];
// Build output and the bench's scratch copies hold package.json files of their own.
const notModules = ['<rootDir>/dist/', '<rootDir>/e2e/.build/', '<rootDir>/bench/.build/'];
// Tests whose figures are times: `npm test` runs them in a step of their own, one at a time
// (QUILLO_JEST=timed), and the rest without them (QUILLO_JEST=untimed); plain `npx jest` runs all.
const timed = ['<rootDir>/server/hardening.test.ts'];
const only = process.env.QUILLO_JEST;
// With the checkout, like the other caches: a fresh clone starts cold, as a new machine would.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@react-native-async-storage/async-storage$':
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
};
const nodeMatch = only === 'timed' ? timed : ['<rootDir>/**/*.test.ts'];
const nodeIgnore = only === 'untimed' ? [...ignore, ...timed] : ignore;

module.exports = {
  // A file's first test also pays for transforming every module it loads; without a transform
  // cache (a fresh clone, as CI runs) that alone took more than the default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: nodeMatch,
      testPathIgnorePatterns: nodeIgnore,
      modulePathIgnorePatterns: notModules,
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: [
        '/node_modules/(?!(@react-native|react-native|expo|@expo|@react-navigation|@material)/)',
      ],
      moduleNameMapper,
    },
    only === 'timed'
      ? null
      : {
          displayName: 'components',
          cacheDirectory,
          preset: 'jest-expo',
          setupFiles: ['<rootDir>/test/setupComponents.ts'],
          testMatch: ['<rootDir>/**/*.test.tsx'],
          testPathIgnorePatterns: ignore,
          modulePathIgnorePatterns: notModules,
          transformIgnorePatterns: [
            'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities)',
          ],
          moduleNameMapper,
        },
  ].filter(Boolean),
};
