import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { fr } from '../locales/fr';
import { frLater } from '../locales/fr/later';
import { frStart } from '../locales/fr/start';

const ROOT = join(__dirname, '..', '..', '..');
// How the web build resolves a module: its browser file first.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
// Readers of texts that may still be on their way, drawing a stand-in until they are in (the
// refusals' is translateApiError's generic text).
const LATE_READERS = new Set(['src/app/pageTitles.ts', 'src/services/refusalRules.ts']);
const GROUPS = new Set(Object.keys(fr));

function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const extension of EXTENSIONS) {
      if (existsSync(candidate + extension)) return candidate + extension;
    }
  }
  return existsSync(base) && statSync(base).isFile() && /\.[jt]sx?$/.test(base) ? base : null;
}

// Imports that bring no code: the build drops those of types only.
function bringsCode(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    const bindings = clause.namedBindings;
    return !(
      !clause.name &&
      bindings &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly)
    );
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  return !(
    clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

function isStartTextsOnlyLazyScreen(call: ts.CallExpression): boolean {
  const options = call.arguments[1];
  return (
    ts.isIdentifier(call.expression) &&
    call.expression.text === 'lazyScreen' &&
    options !== undefined &&
    ts.isObjectLiteralExpression(options) &&
    options.properties.some(
      (property) =>
        ts.isPropertyAssignment(property) &&
        property.name.getText() === 'startTextsOnly' &&
        property.initializer.kind === ts.SyntaxKind.TrueKeyword,
    )
  );
}

// The modules a loader names by `import()` or `require`.
function loadedIn(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (child: ts.Node) => {
    if (
      ts.isCallExpression(child) &&
      (child.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(child.expression) && child.expression.text === 'require')) &&
      child.arguments[0] &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found.push(child.arguments[0].text);
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

type Reading = { group: string; file: string };

type StartCode = {
  files: Set<string>;
  readings: Reading[];
  /** Keys handed to `t` whose group is chosen as the code runs. */
  unknownGroups: string[];
  /** Lazy screens of the start whose loader names no module the walk can follow. */
  unfollowed: string[];
};

/**
 * The code of the first download: what `index.ts` imports or requires without `import()`, with
 * the code of every lazy screen that waits for no later texts (it counts as start code), and
 * every text group named by a string or the head of a template in it.
 */
function startCode(entries: string[]): StartCode {
  const files = new Set<string>();
  const readings: Reading[] = [];
  const unknownGroups: string[] = [];
  const unfollowed: string[] = [];
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const name = relative(ROOT, file);
    const tables = name.startsWith('src/i18n/locales/');
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    const follow = (specifier: string) => {
      if (!specifier.startsWith('.')) return;
      const next = resolveModule(file, specifier);
      if (next) queue.push(next);
    };
    const visit = (node: ts.Node) => {
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        if (bringsCode(node)) follow(node.moduleSpecifier.text);
        return;
      }
      if (ts.isCallExpression(node)) {
        if (isStartTextsOnlyLazyScreen(node)) {
          const loaded = loadedIn(node.arguments[0]);
          if (loaded.length === 0) unfollowed.push(`${name}: ${node.arguments[0].getText()}`);
          loaded.forEach(follow);
        }
        // A require is bundled with its caller, whenever it runs.
        if (
          ts.isIdentifier(node.expression) &&
          node.expression.text === 'require' &&
          node.arguments[0] &&
          ts.isStringLiteral(node.arguments[0])
        ) {
          follow(node.arguments[0].text);
        }
        const [key] = node.arguments;
        if (
          ts.isIdentifier(node.expression) &&
          node.expression.text === 't' &&
          key &&
          ts.isTemplateExpression(key) &&
          !/^[A-Za-z]/.test(key.head.text)
        ) {
          unknownGroups.push(`${name}: ${key.getText()}`);
        }
      }
      if (
        !tables &&
        !LATE_READERS.has(name) &&
        (ts.isStringLiteral(node) ||
          ts.isNoSubstitutionTemplateLiteral(node) ||
          ts.isTemplateHead(node))
      ) {
        const group = /^([A-Za-z_$][\w$]*)\./.exec(node.text)?.[1];
        if (group && GROUPS.has(group)) readings.push({ group, file: name });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { files, readings, unknownGroups, unfollowed };
}

describe('the French texts of the first download', () => {
  const start = startCode([join(ROOT, 'index.ts')]);

  it('hold every group that the code of the first download names', () => {
    // The walk reaches the feed through the drawer, which waits for no later texts.
    expect(start.files.has(join(ROOT, 'src/app/WebDrawer.tsx'))).toBe(true);
    expect(start.files.has(join(ROOT, 'src/screens/discovery/browse/BrowseScreen.tsx'))).toBe(true);
    const lacking = start.readings
      .filter(({ group }) => !Object.prototype.hasOwnProperty.call(frStart, group))
      .map(({ group, file }) => `${group} (${file})`);
    expect([...new Set(lacking)]).toEqual([]);
  });

  it('are named by keys whose group is written out', () => {
    expect(start.unknownGroups).toEqual([]);
  });

  it('are read by lazy screens of the start whose code the walk can follow', () => {
    expect(start.unfollowed).toEqual([]);
  });

  it('and the later ones make up the French table, each group once', () => {
    const startGroups = Object.keys(frStart);
    const laterGroups = Object.keys(frLater);
    expect(startGroups.filter((group) => laterGroups.includes(group))).toEqual([]);
    expect([...startGroups, ...laterGroups].sort()).toEqual(Object.keys(fr).sort());
  });
});
