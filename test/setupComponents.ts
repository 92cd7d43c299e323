// Component tests run without native modules: the safe-area provider gets fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
