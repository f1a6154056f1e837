/** What the harness keeps of a failed journey, and that it closes what a test left open. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './harness';

interface JestReport {
  testResults: { assertionResults: { title: string; status: string }[] }[];
}

test('a failed journey leaves its screenshot and console, and no open browser context', () => {
  const artifacts = mkdtempSync(join(tmpdir(), 'folvane-e2e-evidence-'));
  try {
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--config',
        'e2e/jest.config.js',
        '--testMatch',
        '**/e2e/fixtures/failingJourney.ts',
        '--json',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, FOLVANE_E2E_ARTIFACTS: artifacts },
      },
    );
    expect(run.status).not.toBe(0);
    const report = JSON.parse(run.stdout) as JestReport;
    expect(
      report.testResults[0].assertionResults.map(({ title, status }) => `${status}: ${title}`),
    ).toEqual([
      'failed: fails with a page open',
      'passed: finds no browser context left open by the test before it',
      'passed: keeps nothing of a test that passes',
    ]);

    const failures = join(artifacts, 'failures');
    expect(readdirSync(failures).sort()).toEqual([
      'fails-with-a-page-open-1.console.txt',
      'fails-with-a-page-open-1.png',
    ]);
    expect(readFileSync(join(failures, 'fails-with-a-page-open-1.console.txt'), 'utf8')).toContain(
      'warning: said by the page before the failure',
    );
    const png = readFileSync(join(failures, 'fails-with-a-page-open-1.png'));
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  } finally {
    if (existsSync(artifacts)) rmSync(artifacts, { recursive: true, force: true });
  }
});
