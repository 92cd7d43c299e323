/**
 * The closing count of `npm test`. Test results alone can hide a failure: a typecheck that fails
 * has no tests, a test file that fails to load has none that ran, and a browser run whose setup
 * failed reports none at all. Every such failure counts here, so the line agrees with the exit
 * status.
 */

/** The parts of Jest's --json report that are read. */
export interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests?: number;
  /** Suites that failed to run at all (a syntax error, a throw at import). */
  numRuntimeErrorTestSuites: number;
}

/** The parts of Playwright's JSON report that are read. */
export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  /** Failures outside any test: global setup, a file that fails to load, a stray test.only. */
  errors?: unknown[];
}

export interface StepOutcome {
  name: string;
  ok: boolean;
  /** How long the step took, when it ran. */
  seconds?: number;
}

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

export function countResults(
  steps: readonly StepOutcome[],
  jest: JestReport | undefined,
  e2e: PlaywrightReport | undefined,
  /** Reports of further Jest steps, by step name. */
  moreJest: Readonly<Record<string, JestReport | undefined>> = {},
): TestCounts {
  const counts: TestCounts = { passed: 0, failed: 0, skipped: 0 };
  // Failures each step's report accounts for; a failed step that accounts for none counts one.
  const reported = new Map<string, number>();
  for (const [name, report] of Object.entries({ jest, ...moreJest })) {
    if (!report) continue;
    counts.passed += report.numPassedTests;
    counts.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    reported.set(name, report.numFailedTests + report.numRuntimeErrorTestSuites);
  }
  if (e2e) {
    counts.passed += e2e.stats.expected + e2e.stats.flaky;
    counts.skipped += e2e.stats.skipped;
    reported.set('browser', e2e.stats.unexpected + (e2e.errors?.length ?? 0));
  }
  for (const failed of reported.values()) counts.failed += failed;
  for (const step of steps) {
    if (!step.ok && (reported.get(step.name) ?? 0) === 0) counts.failed += 1;
  }
  return counts;
}

export const closingLine = ({ passed, failed, skipped }: TestCounts) =>
  `tests: ${passed} passed, ${failed} failed, ${skipped} skipped`;

/** The steps named on the command line, all when none is named; an unknown name is an error. */
export function selectSteps<S extends { name: string }>(all: readonly S[], names: string[]): S[] {
  const unknown = names.filter((name) => !all.some((step) => step.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `unknown step${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')} (steps: ${all
        .map((step) => step.name)
        .join(', ')})`,
    );
  }
  return names.length === 0 ? [...all] : all.filter((step) => names.includes(step.name));
}

/** One fault family as the fault tests write it to test-results/faults/. */
export interface FaultRecord {
  family: string;
  cases: number;
  figures?: string[];
}

export function faultSummaryLines(records: readonly FaultRecord[]): string[] {
  const lines = ['fault and bad-input cases:'];
  for (const { family, cases, figures } of [...records].sort((a, b) =>
    a.family.localeCompare(b.family),
  )) {
    lines.push(`  ${family}: ${cases}`);
    for (const figure of figures ?? []) lines.push(`    ${figure}`);
  }
  return lines;
}

const duration = (seconds: number) =>
  seconds < 60
    ? `${seconds.toFixed(1)} s`
    : `${Math.floor(seconds / 60)} min ${String(Math.round(seconds % 60)).padStart(2, '0')} s`;

/**
 * The time each step took, slowest first, and the run's wall-clock time. Steps run side by side,
 * so their times add up to more than the run took.
 */
export function stepTimesTable(
  steps: readonly StepOutcome[],
  wallSeconds: number,
  cores: number,
): string[] {
  const width = Math.max(10, ...steps.map((step) => step.name.length));
  const rows = [...steps]
    .filter((step) => step.seconds !== undefined)
    .sort((a, b) => b.seconds! - a.seconds!)
    .map(
      (step) =>
        `  ${step.name.padEnd(width)}  ${(step.ok ? 'ok' : 'FAILED').padEnd(6)}  ${duration(step.seconds!).padStart(9)}`,
    );
  return [
    `step times (${cores} cores, steps side by side):`,
    ...rows,
    `  ${'whole run'.padEnd(width)}  ${''.padEnd(6)}  ${duration(wallSeconds).padStart(9)}`,
  ];
}
