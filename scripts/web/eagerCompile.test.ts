import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, markForEagerCompile } from './eagerCompile';

describe('markForEagerCompile', () => {
  let dir: string;
  let jsDir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillo-export-'));
    jsDir = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(jsDir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the first line of every script once, and keeps source maps true', () => {
    const code = 'var a=1;\nvar b=2;\n';
    writeFileSync(join(jsDir, 'index-1.js'), code);
    const map = { version: 3, sources: ['app.ts'], names: [], mappings: 'AAAA;IAME' };
    writeFileSync(join(jsDir, 'index-1.js.map'), JSON.stringify(map));
    writeFileSync(join(jsDir, 'page-2.js'), 'var c=3;');
    writeFileSync(join(dir, 'index.html'), '<script src="x.js"></script>');

    expect(markForEagerCompile(dir).sort()).toEqual(['index-1.js', 'page-2.js']);
    expect(markForEagerCompile(dir)).toEqual([]);

    const marked = readFileSync(join(jsDir, 'index-1.js'), 'utf8');
    expect(marked).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    expect(readFileSync(join(jsDir, 'page-2.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\nvar c=3;`);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain(EAGER_COMPILE_HINT);

    // Every mapping moves down one line: the first line of the mappings is now empty.
    const shifted = JSON.parse(readFileSync(join(jsDir, 'index-1.js.map'), 'utf8'));
    expect(shifted).toEqual({ ...map, mappings: ';AAAA;IAME' });
  });

  it('fails on a folder that holds no web export', () => {
    expect(() => markForEagerCompile(join(dir, 'missing'))).toThrow('No web scripts');
  });
});
