// Two projects: plain TypeScript (content, core, scripts, the stand-in server) under Node, and
// components under jest-expo with React Native Testing Library. A file's extension decides.
const ignore = ['/node_modules/', '/e2e/', '/dist/', '/bench/.build/'];
// Build output and the bench's scratch copies hold package.json files of their own.
const notModules = ['<rootDir>/dist/', '<rootDir>/e2e/.build/', '<rootDir>/bench/.build/'];

module.exports = {
  // A file's first test also pays for transforming every module it loads; without a transform
  // cache (a fresh clone, as CI runs) that alone took more than the default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      modulePathIgnorePatterns: notModules,
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: [
        '/node_modules/(?!(@react-native|react-native|expo|@expo|@react-navigation|@material)/)',
      ],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setupComponents.ts'],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      modulePathIgnorePatterns: notModules,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities)',
      ],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
