import { caseCollisions } from './checkPathCase';

describe('caseCollisions', () => {
  it.each([
    ['distinct names', ['src/a.ts', 'src/b.ts'], []],
    [
      'one module for phones and the web',
      ['src/Tile.tsx', 'src/Tile.web.tsx', 'src/Tile.test.tsx'],
      [],
    ],
    ['the same name in two folders', ['src/a/Tile.ts', 'src/b/tile.ts'], []],
    ['two files', ['docs/Notes.md', 'docs/notes.md'], [['docs/Notes.md', 'docs/notes.md']]],
    [
      'a module that an import of a component of its name reaches',
      ['src/cards/cardTile.ts', 'src/cards/CardTile.tsx', 'src/cards/CardTile.web.tsx'],
      [['src/cards/CardTile', 'src/cards/cardTile']],
    ],
    ['two folders', ['src/Cards/a.ts', 'src/cards/b.ts'], [['src/Cards', 'src/cards']]],
    ['a file and a folder', ['docs/Guide', 'docs/guide/x.md'], [['docs/Guide', 'docs/guide']]],
  ])('%s', (_case, paths, expected) => {
    expect(caseCollisions(paths)).toEqual(expected);
  });
});
