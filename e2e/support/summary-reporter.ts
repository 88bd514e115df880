import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

/** The counts of one browser test run, as written to E2E_SUMMARY_FILE. */
export interface RunSummary {
  passed: number;
  failed: number;
  flaky: number;
  skipped: number;
  flakyTests: string[];
  seconds: number;
}

/**
 * Prints one closing line of counts at the end of the run, flaky tests named (a test that passed
 * only on a retry is a fault, not a pass), and writes the same counts as JSON to E2E_SUMMARY_FILE
 * when it is set.
 */
export default class SummaryReporter implements Reporter {
  private readonly tests: TestCase[] = [];
  private started = Date.now();

  printsToStdio(): boolean {
    return true;
  }

  onBegin(): void {
    this.started = Date.now();
  }

  onTestEnd(test: TestCase): void {
    if (!this.tests.includes(test)) this.tests.push(test);
  }

  onEnd(result: FullResult): void {
    const summary: RunSummary = { passed: 0, failed: 0, flaky: 0, skipped: 0, flakyTests: [], seconds: 0 };
    for (const test of this.tests) {
      const outcome = test.outcome();
      if (outcome === 'expected') summary.passed++;
      else if (outcome === 'flaky') {
        summary.flaky++;
        summary.flakyTests.push(`${test.location.file.replace(/^.*[\\/]e2e[\\/]/, 'e2e/')}:${test.location.line} › ${test.titlePath().filter(Boolean).slice(1).join(' › ')}`);
      } else if (outcome === 'skipped') summary.skipped++;
      else summary.failed++;
    }
    summary.seconds = Math.round((Date.now() - this.started) / 1000);
    for (const name of summary.flakyTests) console.log(`Flaky (passed only on a retry): ${name}`);
    console.log(
      `Browser tests: ${summary.passed} passed, ${summary.failed} failed, ${summary.flaky} flaky, ${summary.skipped} skipped` +
        ` in ${summary.seconds} s (${result.status})`,
    );
    const file = process.env.E2E_SUMMARY_FILE;
    if (file) writeFileSync(file, JSON.stringify(summary));
  }
}
