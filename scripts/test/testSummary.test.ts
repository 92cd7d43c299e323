import { ESLint } from 'eslint';
import { join } from 'node:path';

import {
  closingLine,
  countResults,
  faultSummaryLines,
  selectSteps,
  stepTimesTable,
  type JestReport,
  type PlaywrightReport,
  type StepOutcome,
} from './testSummary';

const root = join(__dirname, '..', '..');

const jestRun = (over: Partial<JestReport> = {}): JestReport => ({
  numPassedTests: 580,
  numFailedTests: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  numRuntimeErrorTestSuites: 0,
  ...over,
});
const e2e = (over: Partial<PlaywrightReport['stats']> = {}, errors: unknown[] = []) => ({
  stats: { expected: 18, unexpected: 0, flaky: 0, skipped: 0, ...over },
  errors,
});
const STEPS = ['typecheck', 'lint', 'jest', 'browser'];
const steps = (...failed: string[]): StepOutcome[] =>
  STEPS.map((name) => ({ name, ok: !failed.includes(name) }));

describe('the closing line of npm test', () => {
  test.each<[string, StepOutcome[], JestReport | undefined, PlaywrightReport | undefined, string]>([
    ['all green', steps(), jestRun(), e2e(), 'tests: 598 passed, 0 failed, 0 skipped'],
    [
      'a failing typecheck',
      steps('typecheck'),
      jestRun(),
      e2e(),
      'tests: 598 passed, 1 failed, 0 skipped',
    ],
    [
      'a failing typecheck and lint',
      steps('typecheck', 'lint'),
      jestRun(),
      e2e(),
      'tests: 598 passed, 2 failed, 0 skipped',
    ],
    [
      'a test file that fails to load',
      steps('jest'),
      jestRun({ numRuntimeErrorTestSuites: 1 }),
      e2e(),
      'tests: 598 passed, 1 failed, 0 skipped',
    ],
    [
      'three failed tests',
      steps('jest'),
      jestRun({ numPassedTests: 577, numFailedTests: 3 }),
      e2e(),
      'tests: 595 passed, 3 failed, 0 skipped',
    ],
    [
      'Jest failing without a report',
      steps('jest'),
      undefined,
      e2e(),
      'tests: 18 passed, 1 failed, 0 skipped',
    ],
    [
      'no Chromium: the browser step fails before any test',
      steps('browser'),
      jestRun(),
      undefined,
      'tests: 580 passed, 1 failed, 0 skipped',
    ],
    [
      'a browser setup error in the report',
      steps('browser'),
      jestRun(),
      e2e({ expected: 0 }, [{ message: 'globalSetup failed' }]),
      'tests: 580 passed, 1 failed, 0 skipped',
    ],
    [
      'a forbidden test.only',
      steps('browser'),
      jestRun(),
      e2e({ expected: 0 }, [{ message: 'Error: item focused with ".only" is not allowed' }]),
      'tests: 580 passed, 1 failed, 0 skipped',
    ],
    [
      'skipped and to-do tests',
      steps(),
      jestRun({ numPendingTests: 2, numTodoTests: 1 }),
      e2e({ expected: 1, skipped: 17 }),
      'tests: 581 passed, 0 failed, 20 skipped',
    ],
  ])('%s', (_case, outcomes, jestReport, e2eReport, line) => {
    expect(closingLine(countResults(outcomes, jestReport, e2eReport))).toBe(line);
  });

  test.each<[string, StepOutcome[], JestReport | undefined, string]>([
    [
      'the timed service tests pass',
      [...steps(), { name: 'service figures', ok: true }],
      jestRun({ numPassedTests: 9 }),
      'tests: 607 passed, 0 failed, 0 skipped',
    ],
    [
      'one timed service test fails',
      [...steps(), { name: 'service figures', ok: false }],
      jestRun({ numPassedTests: 8, numFailedTests: 1 }),
      'tests: 606 passed, 1 failed, 0 skipped',
    ],
    [
      'the timed step fails without a report',
      [...steps(), { name: 'service figures', ok: false }],
      undefined,
      'tests: 598 passed, 1 failed, 0 skipped',
    ],
  ])('a second Jest step counts too: %s', (_case, outcomes, timed, line) => {
    expect(
      closingLine(countResults(outcomes, jestRun(), e2e(), { 'service figures': timed })),
    ).toBe(line);
  });
});

describe('step names', () => {
  const all = STEPS.map((name) => ({ name }));

  test.each([
    [[], STEPS],
    [['jest'], ['jest']],
    [
      ['browser', 'lint'],
      ['lint', 'browser'],
    ],
  ])('%j runs %j', (names, expected) => {
    expect(selectSteps(all, names).map((step) => step.name)).toEqual(expected);
  });

  test('an unknown name is an error that lists the steps', () => {
    expect(() => selectSteps(all, ['jset'])).toThrow(
      'unknown step: jset (steps: typecheck, lint, jest, browser)',
    );
  });
});

test('the step times table lists the slowest step first, then the whole run', () => {
  const table = stepTimesTable(
    [
      { name: 'typecheck', ok: true, seconds: 7.14 },
      { name: 'browser', ok: false, seconds: 125.6 },
      { name: 'not run', ok: false },
      { name: 'lint', ok: true, seconds: 21.9 },
    ],
    151.2,
    8,
  );
  expect(table[0]).toBe('step times (8 cores, steps side by side):');
  expect(table.slice(1).map((row) => row.trim().split(/\s{2,}/))).toEqual([
    ['browser', 'FAILED', '2 min 06 s'],
    ['lint', 'ok', '21.9 s'],
    ['typecheck', 'ok', '7.1 s'],
    ['whole run', '2 min 31 s'],
  ]);
});

test('the fault summary prints each family with its figures', () => {
  expect(
    faultSummaryLines([
      { family: 'storage', cases: 5 },
      { family: 'service: slow clients', cases: 20, figures: ['all closed within 1.1 s'] },
    ]),
  ).toEqual([
    'fault and bad-input cases:',
    '  service: slow clients: 20',
    '    all closed within 1.1 s',
    '  storage: 5',
  ]);
});

describe('focused and skipped tests', () => {
  // The project's own configuration, handed over as an object: Jest cannot load a config file.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
  });
  const problems = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, file) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  test.each([
    ["test.only('a', () => {});", 'e2e/probe.e2e.ts'],
    ["test.describe.only('a', () => {});", 'e2e/probe.e2e.ts'],
    ["test.skip('a', () => {});", 'e2e/probe.e2e.ts'],
    ["test.fixme('a', () => {});", 'e2e/probe.e2e.ts'],
    ["it.only('a', () => {});", 'src/probe.test.ts'],
    ["describe.skip('a', () => {});", 'src/probe.test.tsx'],
    ["it.only.each([1])('a', () => {});", 'src/probe.test.ts'],
    ["fit('a', () => {});", 'src/probe.test.ts'],
    ["xdescribe('a', () => {});", 'src/probe.test.ts'],
  ])('%s is a lint error', async (code, file) => {
    expect(await problems(`${code}\n`, file)).toBe(1);
  });

  test('plain and table tests are not', async () => {
    expect(
      await problems(
        "it.each([1])('a %i', () => {});\ntest('b', () => {});\n",
        'src/probe.test.ts',
      ),
    ).toBe(0);
  });
});

test('Playwright forbids test.only when CI is set', () => {
  const previous = process.env.CI;
  process.env.CI = '1';
  try {
    // Playwright may be loaded once per process, so only the CI case is checked here.
    jest.isolateModules(() => {
      expect(require('../../playwright.config').default.forbidOnly).toBe(true);
    });
  } finally {
    if (previous === undefined) delete process.env.CI;
    else process.env.CI = previous;
  }
});
