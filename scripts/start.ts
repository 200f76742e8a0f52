import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { DIST, ROOT, ensureWebBuild } from './webBuild.ts';

// Serves the web build and the stand-in back end on one port.
ensureWebBuild((line) => console.log(line));
const child = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, MOVANTA_STATIC_DIR: process.env.MOVANTA_STATIC_DIR ?? DIST },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
