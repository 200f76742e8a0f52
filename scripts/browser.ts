import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Finds the Chromium the browser tests and benchmarks drive, bringing one when the machine has
// none: Debian's package when running as root with apt, else the build shipped inside the
// @sparticuz/chromium development dependency.

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function installDebianChromium(log: (line: string) => void): boolean {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) return false;
  log('Installing Debian’s chromium for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args: string[]) =>
    spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' });
  let result = apt(['install', '-y', '-qq', 'chromium']);
  // A machine whose package lists are stale or empty needs them read first.
  if (result.status !== 0)
    result =
      apt(['update', '-qq']).status === 0 ? apt(['install', '-y', '-qq', 'chromium']) : result;
  if (result.status !== 0) {
    // A machine without apt-get on PATH gives no output at all, only the spawn error.
    const why = result.error?.message ?? String(result.stderr ?? '').trim();
    log(`apt-get could not install chromium: ${why}`);
  }
  return result.status === 0;
}

async function bundledChromium(): Promise<string | undefined> {
  try {
    const { default: bundled } = (await import('@sparticuz/chromium')) as {
      default: { executablePath(): Promise<string> };
    };
    return await bundled.executablePath();
  } catch {
    return undefined;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` on PATH, else one brought here. */
export async function ensureChromium(
  log: (line: string) => void = () => undefined,
): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH names ${fromEnv}, which does not exist`);
  }
  const found = onPath() ?? (installDebianChromium(log) ? onPath() : undefined);
  if (found) return found;
  const bundled = await bundledChromium();
  if (bundled) {
    log(`Using the Chromium of @sparticuz/chromium (${bundled})`);
    return bundled;
  }
  throw new Error(
    'no Chromium: none on PATH, none installable with apt-get, and @sparticuz/chromium is not installed (set CHROMIUM_PATH)',
  );
}
