// Splits the web export's entry bundle into a few scripts that each ask V8 to compile all their
// functions while they load. Chromium compiles every loading script on a background thread of
// its own, so the start bundle's compile runs on several cores at once instead of piecemeal on
// the main thread when each function first runs. The parts run in their original order (they
// are deferred scripts), and each holds whole top-level statements: the module definitions,
// then the calls that start the app.
//
// The modules that the bundle runs before the app's main module (react-dom among them, see
// metro.config.js) go first, in a part of their own with everything they can require and the
// calls that run them. That part is small, so it finishes compiling while the rest still are,
// and the main thread, idle until then, runs those modules in the meantime.
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export const START_BUNDLE_PARTS = 4;
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPT_DIR = '/_expo/static/js/web/';
const ENTRY_TAG =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** Contiguous runs of whole top-level statements, of about equal size. */
export function splitStatements(source: string, parts: number): string[] {
  const file = parse(source);
  const cuts = [0];
  const step = source.length / parts;
  for (const statement of file.statements) {
    const end = statement.getEnd();
    if (cuts.length < parts && end >= step * cuts.length && end < source.length) cuts.push(end);
  }
  cuts.push(source.length);
  return cuts.slice(1).map((end, i) => source.slice(cuts[i], end));
}

function parse(source: string): ts.SourceFile {
  return ts.createSourceFile('bundle.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
}

/** The call `name(...)` that `statement` is, if it is one. */
function callOf(statement: ts.Statement, name: string): ts.CallExpression | undefined {
  if (!ts.isExpressionStatement(statement)) return undefined;
  const call = statement.expression;
  return ts.isCallExpression(call) &&
    ts.isIdentifier(call.expression) &&
    call.expression.text === name
    ? call
    : undefined;
}

function moduleId(node: ts.Expression | undefined, statement: string): number {
  if (!node || !ts.isNumericLiteral(node))
    throw new Error(`no module id in ${statement.slice(0, 80)}`);
  return Number(node.text);
}

/**
 * The bundle's module definitions (`__d(factory, id, [dependencies])`) that the modules it runs
 * before the main one can require, with those runs (`__r(id)`, every run but the last), as
 * `early`; every other statement, in its order, as `rest`. Without such runs `early` is empty.
 */
export function separateEarlyRuns(source: string): { early: string; rest: string } {
  const file = parse(source);
  const texts: string[] = [];
  const definitions = new Map<number, { at: number; dependencies: number[] }>();
  const runs: { at: number; id: number }[] = [];
  let from = 0;
  for (const [at, statement] of file.statements.entries()) {
    const text = source.slice(from, statement.getEnd());
    from = statement.getEnd();
    texts.push(text);
    const define = callOf(statement, '__d');
    if (define) {
      const list = define.arguments[2];
      // Other entries (an optional dependency left out) name no module.
      const dependencies =
        list && ts.isArrayLiteralExpression(list)
          ? list.elements.filter(ts.isNumericLiteral).map((element) => Number(element.text))
          : [];
      definitions.set(moduleId(define.arguments[1], text), { at, dependencies });
    }
    const run = callOf(statement, '__r');
    if (run) runs.push({ at, id: moduleId(run.arguments[0], text) });
  }
  const earlyRuns = runs.slice(0, -1);
  const early = new Set<number>();
  for (const run of earlyRuns) {
    if (!definitions.has(run.id))
      throw new Error(`the bundle runs module ${run.id} early but does not define it`);
  }
  const pending = earlyRuns.map((run) => run.id);
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    // A dependency defined in no statement here is in another script: the common chunk, loaded
    // before the parts, or a chunk loaded on demand.
    const definition = definitions.get(id);
    if (!definition || early.has(definition.at)) continue;
    early.add(definition.at);
    pending.push(...definition.dependencies);
  }
  for (const run of earlyRuns) early.add(run.at);
  const tail = source.slice(from);
  return {
    early: texts.filter((_, at) => early.has(at)).join(''),
    rest: texts.filter((_, at) => !early.has(at)).join('') + tail,
  };
}

function hashedName(body: string, index: number): string {
  return `index-${index}-${createHash('md5').update(body).digest('hex')}.js`;
}

/**
 * Rewrites the export in `dist` to load its entry bundle in `parts` scripts, after the part of
 * the modules it runs early if it has some; returns their names.
 */
export function splitStartBundle(dist: string, parts = START_BUNDLE_PARTS): string[] {
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entry = ENTRY_TAG.exec(html);
  if (!entry) throw new Error(`no entry bundle script in ${htmlFile}`);
  const scriptDir = join(dist, ...SCRIPT_DIR.split('/').filter(Boolean));
  const entryFile = join(scriptDir, entry[1]);
  const source = readFileSync(entryFile, 'utf8');
  if (/^\s*["']use strict["']/.test(source)) throw new Error(`${entryFile} is one strict script`);

  const { early, rest } = separateEarlyRuns(source);
  const bodies = [...(early ? [early] : []), ...splitStatements(rest, parts)];
  const names = bodies.map((part, i) => {
    const body = COMPILE_ALL_HINT + part;
    const name = hashedName(body, i);
    writeFileSync(join(scriptDir, name), body);
    return name;
  });
  const tags = names.map((name) => `<script src="${SCRIPT_DIR}${name}" defer></script>`).join('');
  writeFileSync(
    htmlFile,
    html.replace(entry[0], () => tags),
  );
  unlinkSync(entryFile);
  return names;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`start bundle in ${splitStartBundle(dist).length} parts`);
}
