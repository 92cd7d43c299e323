import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint rule that keeps raw colours, radii, spacing and type sizes in this folder: each probe
// is linted as a screen's file would be, and the rule's messages are counted by kind.
const root = join(__dirname, '..', '..', '..');

// The project's own configuration, handed over as an object: Jest cannot load a config file.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../../eslint.config.js'),
});

const KINDS = {
  colour: 'Colours live',
  radius: 'Corner radii live',
  spacing: 'Spacing lives',
  type: 'Type sizes live',
} as const;

async function kinds(code: string, file = 'src/screens/probe/Probe.tsx') {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => Object.entries(KINDS).find(([, start]) => m.message.startsWith(start))?.[0]);
}

describe('raw design values outside the theme', () => {
  test.each([
    ["const s = { color: '#17385E' };", 'colour'],
    ["const s = { backgroundColor: 'rgba(23, 56, 94, 0.08)' };", 'colour'],
    ['const s = { borderRadius: 12 };', 'radius'],
    ['const s = { padding: 14 };', 'spacing'],
    ['const s = { paddingHorizontal: 6 };', 'spacing'],
    ['const s = { marginTop: 8 };', 'spacing'],
    ['const s = { marginLeft: -12 };', 'spacing'],
    ['const s = { gap: 10 };', 'spacing'],
    ['const s = { rowGap: 4 };', 'spacing'],
    ['const s = { columnGap: 12 };', 'spacing'],
    ['const s = { paddingTop: 24 + 16 };', 'spacing'],
    ['const s = { fontSize: 14 };', 'type'],
    ['const s = { fontSize: 12.5 };', 'type'],
    ['const s = { lineHeight: 20 };', 'type'],
    ['const s = { lineHeight: 20 * 1.42 };', 'type'],
  ])('%s is a lint error', async (code, kind) => {
    expect(await kinds(code)).toEqual([kind]);
  });

  test.each([
    'const s = { padding: spacing.md, gap: spacing.xs };',
    'const s = { marginLeft: -spacing.page };',
    // Clearing a toolkit's default is not a step on the scale.
    'const s = { margin: 0, paddingVertical: 0 };',
    'const s = { paddingTop: CATEGORY_ROW_HEIGHT + spacing.lg };',
    'const s = { ...textStyles.cardChinese, textAlign: "center" };',
    // Values worked out from a size, and geometry, stay where they are computed.
    'const s = { fontSize: size * 0.47, lineHeight: size };',
    'const s = { width: 48, height: 48, top: 4, left: -2 };',
  ])('%s is not', async (code) => {
    expect(await kinds(code)).toEqual([]);
  });

  test.each([
    ['const s = { padding: 14, fontSize: 14 };', 'src/ui/theme/probe.ts'],
    ['const s = { padding: 14, fontSize: 14 };', 'src/screens/probe/Probe.test.tsx'],
  ])('%s is allowed in %s', async (code, file) => {
    expect(await kinds(code, file)).toEqual([]);
  });
});
