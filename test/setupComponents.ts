// Component tests run without native modules: the safe-area provider gets fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A list fills in its rows from a 50 ms timer after each layout. Under Jest that timer fires
// between a test's steps, outside act(), and React warns of an update it cannot attribute; the
// rows the timer would add come at once instead, inside the render that asked for them.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  list.default.prototype._scheduleCellsToRenderUpdate = function scheduleNow(this: {
    _updateCellsToRender(): void;
  }) {
    this._updateCellsToRender();
  };
  return list;
});
