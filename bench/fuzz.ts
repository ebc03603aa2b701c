// The standing fuzz suite at its full count: every *.fuzz.test.ts runs with 100,000 inputs per
// parser (FUZZ_RUNS, unless set already), and each parser's time and inputs per second are printed.
// `npm test` runs the same tests with their own, smaller counts where a parser is slow under Jest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.FUZZ_RUNS ?? 100_000);

interface JestReport {
  success: boolean;
  testResults: { name: string; assertionResults: { ancestorTitles: string[]; title: string; status: string; duration?: number; failureMessages: string[] }[] }[];
}

function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'dovrik-fuzz-'));
  const out = path.join(dir, 'report.json');
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--maxWorkers=3', '--testPathPattern', '\\.fuzz\\.test\\.ts$', '--json', `--outputFile=${out}`],
    { cwd: ROOT, env: { ...process.env, FUZZ_RUNS: String(RUNS) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let report: JestReport;
  try {
    report = JSON.parse(readFileSync(out, 'utf8')) as JestReport;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\nfuzz suite under Jest, ${RUNS} inputs per parser`);
  for (const file of report.testResults) {
    for (const test of file.assertionResults) {
      const ms = test.duration ?? 0;
      const rate = ms > 0 ? Math.round((RUNS / ms) * 1000) : 0;
      const mark = test.status !== 'passed' ? ' FAILED' : '';
      console.log(`  ${path.relative(ROOT, file.name)}: ${[...test.ancestorTitles, test.title].join(' › ')}: ${ms} ms, ${rate} inputs/s${mark}`);
      for (const message of test.failureMessages) console.log(message.split('\n').slice(0, 4).join('\n'));
    }
  }
  process.exit(report.success && result.status === 0 ? 0 : 1);
}

main();
