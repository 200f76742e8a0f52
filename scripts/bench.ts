// Benchmark runner: prints the figures of every scripts/bench/*.ts, each of which exports
// `figures()`. Not a test: it prints figures and checks nothing. `npm run bench -- name …`
// runs only the named files.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Figure } from './benchSupport.ts';

const DIR = join(import.meta.dirname, 'bench');
const only = process.argv.slice(2);
const files = readdirSync(DIR)
  .filter((name) => name.endsWith('.ts'))
  .filter((name) => only.length === 0 || only.includes(basename(name, '.ts')))
  .sort();

const line = ({ label, value, goal, runs }: Figure) =>
  console.log(
    `${label.padEnd(56)} ${value.padStart(10)}${runs ? `   median of ${runs}` : ''}${goal ? `   (goal ${goal})` : ''}`,
  );

// Each timed figure names its own number of runs: the files make different numbers.
console.log('Movanta benchmark');
let failures = 0;
for (const name of files) {
  console.log(`\n${basename(name, '.ts')}`);
  try {
    const module = (await import(pathToFileURL(join(DIR, name)).href)) as {
      figures?: () => Promise<Figure[]>;
    };
    if (typeof module.figures !== 'function') throw new Error('exports no figures()');
    for (const figure of await module.figures()) line(figure);
  } catch (error) {
    failures += 1;
    console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  }
}
process.exit(failures ? 1 : 0);
