/*
 * Reads the server's TypeScript sources as text, collects the refusal messages written in them and
 * checks that they read French after `translateApiError`. One pass gathers constants and message
 * tables by name, and a second finds the refusal calls and resolves their first text through those
 * names. The collection runs once, when the module loads, and the tests share its result. The
 * language is set to French before the tests run, because translation happens inside them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setLanguage } from '../../i18n';
import { translateApiError } from '../translateApiError';

// Every refusal the stand-in can answer reaches a user through `translateApiError`: each must
// read French by itself or be turned into one of the app's own texts.

const SERVER = join(__dirname, '../../../server/src');

/**
 * Folders named `seed` are skipped at any depth. Paths keep the starting folder in front, which
 * `refusalTexts` later cuts off.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'seed' ? [] : sources(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * `\x60` is the backtick, which cannot stand by itself inside this template literal. A backslash
 * takes the next character with it, so an escaped quote does not end the match.
 */
const STRING = String.raw`'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\x60(?:\\.|[^\x60\\])*\x60`;
// The first text of a refusal: a literal, a constant, or a member of a message table.
const REFUSAL = new RegExp(
  String.raw`\b(?:badRequest|forbidden|notFound|new HttpError\(\s*\d+\s*,|send(?:Plain|Nested)?Error\(\s*reply\s*,(?:\s*\w+\s*,)?\s*\d+\s*,)\(?\s*(${STRING}|[A-Z][A-Z_]+(?:\.\w+)?)`,
  'g',
);
/**
 * The `g` flag on these patterns is required: `matchAll` throws on a pattern without it.
 */
const CONSTANT = new RegExp(String.raw`\bconst ([A-Z][A-Z_]+) =\s*(${STRING})`, 'g');
/**
 * Braces end the table body except in `${...}`, so a member with an inserted value does not cut
 * the table short. A table holding a nested object does not match.
 */
const TABLE = /\bconst ([A-Z][A-Z_]+) = \{((?:[^{}]|\$\{[^}]*\})*)\}/g;
const MEMBER = new RegExp(String.raw`(\w+):\s*(${STRING})`, 'g');

/**
 * Inserted values become `x`, so a template reading `at most ${max} alerts` gives "at most x
 * alerts". Then escapes are undone, turning `\'` into a plain quote.
 */
const unquote = (literal: string) =>
  literal
    .slice(1, -1)
    .replace(/\$\{[^}]*\}/g, 'x')
    .replace(/\\(.)/g, '$1');

/**
 * Two passes are needed because a refusal may name a constant from a file that comes later in the
 * walk. Names are shared across files, so the last declaration of a repeated name wins.
 */
function refusalTexts(): { file: string; text: string }[] {
  const files = sources(SERVER).map((path) => ({ path, code: readFileSync(path, 'utf8') }));
  const constants = new Map<string, string>();
  for (const { code } of files) {
    for (const [, name, literal] of code.matchAll(CONSTANT)) constants.set(name, unquote(literal));
    for (const [, name, body] of code.matchAll(TABLE)) {
      for (const [, key, literal] of body.matchAll(MEMBER)) {
        constants.set(`${name}.${key}`, unquote(literal));
      }
    }
  }
  const found = new Map<string, string>();
  for (const { path, code } of files) {
    for (const [, argument] of code.matchAll(REFUSAL)) {
      // A quote at the start means a literal; anything else is a name to look up, and a name with
      // no collected text is left out. A text used in several files is kept once, under the first
      // file, with its path relative to `SERVER`.
      const text = /^['"\x60]/.test(argument) ? unquote(argument) : constants.get(argument);
      if (text !== undefined && !found.has(text)) found.set(text, path.slice(SERVER.length + 1));
    }
  }
  return [...found].map(([text, file]) => ({ text, file }));
}

/**
 * A single hit here rejects a text, so a word that French refusals also use cannot be added
 * without failing them.
 */
const ENGLISH = new Set(
  'the is are not your you must required invalid unknown only of an to for with cannot already this that no too many please and or be expected accepted found taken has have can may do does wait try again files request requests password passwords match limit reached link differ current new still used empty supported unsupported needs need give given own more malformed incomplete such kind offered handed in out deeply nested listing listings account accounts'.split(
    ' ',
  ),
);
const FRENCH = new Set(
  'le la les l un une des du de d est sont pas ce cette ces votre vos vous doit être au aux et ou en à que qui ne n plus déjà invalide invalides requis requise obligatoire introuvable inconnu inconnue manquant manquante'.split(
    ' ',
  ),
);

/** French by its words: no English word, and a French word or letter (hints in brackets aside). */
export function readsFrench(text: string): boolean {
  // Splitting on everything but letters breaks elisions apart: "d'un" gives "d" and "un", which is
  // why single letters such as "d", "l" and "n" are in the French list.
  const words = text
    .replace(/\([^)]*\)/g, ' ')
    .toLowerCase()
    .split(/[^a-zà-ÿœ]+/)
    .filter(Boolean);
  if (words.some((word) => ENGLISH.has(word))) return false;
  // Having no listed English word is not enough. "A period ends before it starts" has none, and is
  // still refused because no word is French or accented.
  return words.some((word) => FRENCH.has(word) || /[à-ÿœ]/.test(word));
}

const texts = refusalTexts();

beforeAll(() => setLanguage('fr'));

// Guards the check on every refusal further down: if the patterns stopped matching, its list would
// be empty and it would pass without testing anything.
test('the walk finds the refusals of every kind of write', () => {
  const files = new Set(texts.map((entry) => entry.file));
  for (const file of ['features/listingWrites.ts', 'features/bookingWrites.ts', 'uploads.ts']) {
    expect(files).toContain(file);
  }
  expect(texts.length).toBeGreaterThan(100);
});

test.each([
  ['Invalid city', false],
  ['Localisation invalide', true],
  ['Doublon : ce numéro de CIN est déjà enregistré (duplicate CIN number)', true],
  ['A period ends before it starts', false],
  ['Not Found', false],
])('"%s" reads French: %s', (text, french) => {
  expect(readsFrench(text)).toBe(french);
});

test('every refusal the stand-in can give reads French once translated', () => {
  // Failures are gathered as "file: text → translation", so one run shows all the offending texts
  // instead of stopping at the first.
  const english = texts
    .filter(({ text }) => !readsFrench(translateApiError(text)))
    .map(({ file, text }) => `${file}: ${text} → ${translateApiError(text)}`);
  expect(english).toEqual([]);
});

// The "x" in the first text is what `unquote` leaves in place of an inserted value.
test.each([
  ['Alert limit reached: x alerts per account'],
  ['Ces dates sont déjà réservées pour ce véhicule'],
  ['Titre requis'],
  ["Une période finit au plus tard deux ans après aujourd'hui"],
])('the walk reads "%s", a text given through a constant or a table', (text) => {
  expect(texts.map((entry) => entry.text)).toContain(text);
});
