import { changedPaths, quickSelection } from './quickSelection';

describe('what a quick run picks from the changed files', () => {
  test.each<[string, string[], { browser: string[] | 'all'; jest: string[]; service?: boolean }]>([
    ['nothing changed', [], { browser: [], jest: [] }],
    [
      'a card screen: its browser tests and the layout walk',
      ['src/screens/cards/CardShowScreen.tsx'],
      {
        browser: ['cards', 'cardsLongList', 'cardsTyping', 'layout', 'localCards'],
        jest: ['src/screens/cards/CardShowScreen.tsx'],
      },
    ],
    [
      'a unit test alone reaches no page',
      ['src/screens/cards/cardSearch.test.ts'],
      { browser: [], jest: ['src/screens/cards/cardSearch.test.ts'] },
    ],
    ['a browser test runs itself only', ['e2e/voice.e2e.ts'], { browser: ['voice'], jest: [] }],
    [
      'shared page pieces reach every page',
      ['src/ui/SubPage.tsx'],
      { browser: 'all', jest: ['src/ui/SubPage.tsx'] },
    ],
    [
      'the content pack reaches every page',
      ['assets/content/china/content.json'],
      { browser: 'all', jest: [] },
    ],
    [
      'the service: the account road and its timed figures',
      ['server/AccountStore.ts'],
      { browser: ['account', 'layout'], jest: ['server/AccountStore.ts'], service: true },
    ],
    [
      'prose changes nothing that runs',
      ['README.md', 'docs/hosting.md'],
      { browser: [], jest: [] },
    ],
  ])('%s', (_case, changed, expected) => {
    const pick = quickSelection(changed);
    expect(pick.allBrowser).toBe(expected.browser === 'all');
    if (expected.browser !== 'all') {
      expect(pick.browserFiles).toEqual(expected.browser.map((name) => `e2e/${name}.e2e.ts`));
    }
    expect(pick.jestFiles).toEqual(expected.jest);
    expect(pick.serviceFigures).toBe(expected.service ?? false);
  });
});

test('changed paths are read from git status: renames by their new path, deletions left out', () => {
  const porcelain = [
    ' M src/app/AppState.ts',
    'R  src/app/old.ts -> src/storage/new.ts',
    ' D src/gone.ts',
    '?? "e2e/with space.e2e.ts"',
    'A  scripts/added.ts',
    '',
  ].join('\n');
  expect(changedPaths(porcelain)).toEqual([
    'src/app/AppState.ts',
    'src/storage/new.ts',
    'e2e/with space.e2e.ts',
    'scripts/added.ts',
  ]);
});
