import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './browser.ts';
import { ROOT, ensureWebBuild } from './webBuild.ts';

// Runs every suite (unit, server, browser), then prints one total line.
const ARTIFACTS = join(ROOT, 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

// What the browser suite needs is made ready first, so that a set-up that cannot work fails at
// once rather than after the other suites.
try {
  ensureWebBuild((line) => console.log(line));
  process.env.CHROMIUM_PATH = await ensureChromium((line) => console.log(line));
} catch (error) {
  console.error(`The tests cannot start: ${error instanceof Error ? error.message : error}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

type Tally = { name: string; passed: number; failed: number; exitCode: number };

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

// Every unit suite in UTC, then the date and time suites again in Madagascar's zone (the Jest
// configuration picks them by the zone it starts in).
function jestSuite(name: string, timeZone: string): Tally {
  const report = join(ARTIFACTS, `${name}.json`);
  rmSync(report, { force: true });
  const exitCode = run(
    join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--json', `--outputFile=${report}`],
    { TZ: timeZone },
  );
  if (!existsSync(report)) return { name, passed: 0, failed: 1, exitCode: exitCode || 1 };
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  return {
    name,
    passed: json.numPassedTests,
    failed: json.numFailedTests + json.numRuntimeErrorTestSuites,
    exitCode,
  };
}

// The node test runner writes a TAP copy of its results, whose summary lines are counted.
function nodeSuite(name: string, args: (reporters: string[]) => string[]): Tally {
  const tap = join(ARTIFACTS, `${name}.tap`);
  rmSync(tap, { force: true });
  const reporters = [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
  ];
  const exitCode = run(process.execPath, args(reporters));
  if (!existsSync(tap)) return { name, passed: 0, failed: 1, exitCode: exitCode || 1 };
  const text = readFileSync(tap, 'utf8');
  const count = (label: string) =>
    Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  return { name, passed: count('pass'), failed: count('fail') + count('cancelled'), exitCode };
}

const tallies: Tally[] = [
  jestSuite('unit', 'UTC'),
  jestSuite('unit-madagascar', 'Indian/Antananarivo'),
];
tallies.push(
  nodeSuite('server', (reporters) => ['--test', ...reporters, 'server/test/**/*.test.ts']),
);
tallies.push(nodeSuite('e2e', (reporters) => [join(ROOT, 'scripts', 'e2e.ts'), ...reporters]));

let passed = 0;
let failed = 0;
for (const tally of tallies) {
  console.log(
    `${tally.name}: ${tally.passed} passed, ${tally.failed} failed (exit ${tally.exitCode})`,
  );
  passed += tally.passed;
  failed += tally.failed;
}
const broken = tallies.some((tally) => tally.exitCode !== 0) || failed > 0 || passed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
