import { attribute, decodeVlq, largestDifferences, packageOf } from './androidBundle';

describe('decodeVlq', () => {
  it.each<[string, number[]]>([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBA', [123, 24, 0]],
  ])('%s', (segment, fields) => {
    expect(decodeVlq(segment)).toEqual(fields);
  });
});

describe('packageOf', () => {
  it.each([
    ['/w/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/w/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/w/node_modules/a/node_modules/b/index.js', 'b'],
    ['/w/src/app/RootApp.tsx', 'app'],
  ])('%s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('attribute', () => {
  // Bytes 0–9 from the app, 10–29 from react-native, 30 to the end of the line (no next mapping)
  // and the rest of the file unattributed.
  const map = {
    sources: ['/w/src/a.ts', '/w/node_modules/react-native/b.js'],
    mappings: 'AAAA,UCAA,oBDAA',
  };

  it('counts the bytes up to the next mapping under the mapping source package', () => {
    expect(attribute(map, 100)).toEqual({
      byPackage: { app: 10, 'react-native': 20 },
      unattributed: 70,
    });
  });

  it('sets the packages of two bundles against each other, largest difference first', () => {
    const app = { bytes: 100, ...attribute(map, 100), jsonAssets: 0 };
    const floor = { bytes: 40, byPackage: { 'react-native': 25 }, unattributed: 15, jsonAssets: 0 };
    expect(largestDifferences(app, floor, 2)).toEqual([
      { name: 'strings and other', bytes: 55 },
      { name: 'app', bytes: 10 },
    ]);
  });
});
