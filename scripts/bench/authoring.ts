// Listing authoring: the web chunk of the owner's screens (create, edit, My listings) and what
// the browser loads at start, plus the cost of the live checks the forms run at each change.
// Not a test: it prints figures and checks nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { filledCarFields } from '../../test-utils/fixtures.ts';
import { type Figure, kb, median, ms, RUNS, srcUrl } from '../benchSupport.ts';
import { DIST, ensureWebBuild } from '../webBuild.ts';

const WEB_JS = join(DIST, '_expo', 'static', 'js', 'web');

/**
 * Makes sure there is a web build before reading it, then gzips every script. A script whose file
 * name occurs in index.html counts as loaded at start; the owner screens' chunk is recognised by
 * its name prefix, because the rest of the name may change from build to build.
 */
function chunkFigures() {
  ensureWebBuild();
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  let initial = 0;
  let chunk: { raw: number; gz: number } | null = null;
  for (const name of readdirSync(WEB_JS).filter((file) => file.endsWith('.js'))) {
    const data = readFileSync(join(WEB_JS, name));
    const gz = gzipSync(data, { level: 9 }).length;
    if (index.includes(name)) initial += gz;
    if (name.startsWith('authoringScreens-')) chunk = { raw: data.length, gz };
  }
  // A renamed or merged chunk stops the benchmark here instead of being printed as a size of zero.
  if (!chunk) throw new Error('no authoringScreens chunk in the web build');
  return { initial, chunk };
}

type Timed = () => void;

/**
 * Times a batch of calls per round and divides, because one call may be too short for the clock:
 * 500 calls in 10 ms give 0.02 ms each. No round is dropped as warm-up; the median keeps one slow
 * round from setting the figure. `calls` must be above zero, as it is the divisor.
 */
function perCall(run: Timed, calls: number): number {
  const times: number[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) run();
    times.push((performance.now() - start) / calls);
  }
  return median(times);
}

/**
 * Loads the form modules and builds the sample values before any clock starts, so the figures hold
 * only the checks themselves.
 */
async function checkFigures() {
  const { checkValues, postAutoSchema } = await import(srcUrl('screens/authoring/formSchemas.ts'));
  const { defaultValues } = await import(srcUrl('screens/authoring/formOptions.ts'));
  const { validateEdit, buildUpdatePayload, EMPTY_EDIT_VALUES } = await import(
    srcUrl('screens/authoring/editRules.ts')
  );
  const fresh = defaultValues();
  // The filled fields are laid over the defaults, so any field the fixture leaves out keeps its
  // fresh value.
  const filled = { ...fresh, ...filledCarFields() };
  // The 30 tags are quoted in the label of the edit figure; change both together.
  const edit = {
    ...EMPTY_EDIT_VALUES,
    title: 'Toyota Hilux',
    city: 'Antananarivo',
    year: '2019',
    price: '45000000',
    color: 'Blanc',
    description: 'Très bon état, entretien suivi.',
    photos: [{ id: 7, url: 'https://cdn/7.jpg' }],
    tags: Array.from({ length: 30 }, (_, i) => `tag ${i}`),
  };
  const post = {
    id: 1,
    status: 'published',
    categories: [{ id: 2 }],
    brand_id: { id: 3, name: 'Toyota' },
    model: 'Hilux',
  };
  return {
    freshCheck: perCall(() => checkValues(postAutoSchema, fresh), 500),
    filledCheck: perCall(() => checkValues(postAutoSchema, filled), 500),
    editSave: perCall(() => {
      // One timed call is a whole save, validation and then the update body. Both results are
      // dropped, since only the time matters.
      validateEdit(edit, 'AUTO');
      buildUpdatePayload(edit, post, 'AUTO');
    }, 2000),
  };
}

export async function figures(): Promise<Figure[]> {
  // The chunk comes first, so a build without it fails before time is spent on the form checks.
  const { initial, chunk } = chunkFigures();
  const checks = await checkFigures();
  return [
    { label: 'Web JavaScript gzipped, loaded at start', value: kb(initial) },
    {
      label: 'Owner screens chunk (create, edit, My listings), gzipped',
      value: kb(chunk.gz),
      goal: 'loaded on demand',
    },
    { label: '  the same chunk, raw', value: kb(chunk.raw) },
    {
      label: 'Car form check at each change, fresh form',
      value: ms(checks.freshCheck),
      goal: '< 16 ms',
      runs: RUNS,
    },
    {
      label: 'Car form check at each change, filled form',
      value: ms(checks.filledCheck),
      runs: RUNS,
    },
    {
      label: 'Edit save: checks and update body (30 tags)',
      value: ms(checks.editSave),
      runs: RUNS,
    },
  ];
}
