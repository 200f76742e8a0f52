import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, ensureWebBuild } from './webBuild.ts';

// Builds once, then runs every browser test file against that build.
ensureWebBuild((line) => console.log(line));
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
const extra = process.argv.slice(2);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...extra, ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, MOVANTA_E2E_BUILT: '1' },
});
process.exit(result.status ?? 1);
