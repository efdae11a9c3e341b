// Ends the run with one plain line, "N passed, N failed", for CI logs and the README's test command.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only a test's last try counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'skipped') this.skipped++;
    else if (result.status === test.expectedStatus) this.passed++;
    else this.failed++;
  }

  onEnd(result: FullResult): void {
    // A run stopped outside any test (setup failure, interruption, time-out) says so above the counts.
    if (result.status !== 'passed' && this.failed === 0) console.log(`the run ended ${result.status}`);
    if (this.skipped) console.log(`${this.skipped} skipped`);
    console.log(`${this.passed} passed, ${this.failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
