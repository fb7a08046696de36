// Splits the web export's entry bundle into a few scripts that each ask V8 to compile all their
// functions while they load. Chromium compiles every loading script on a background thread of
// its own, so the start bundle's compile runs on several cores at once instead of piecemeal on
// the main thread when each function first runs. The parts run in their original order (they
// are deferred scripts), and each holds whole top-level statements: the module definitions,
// then the calls that start the app.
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
  const file = ts.createSourceFile(
    'bundle.js',
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const cuts = [0];
  const step = source.length / parts;
  for (const statement of file.statements) {
    const end = statement.getEnd();
    if (cuts.length < parts && end >= step * cuts.length && end < source.length) cuts.push(end);
  }
  cuts.push(source.length);
  return cuts.slice(1).map((end, i) => source.slice(cuts[i], end));
}

function hashedName(body: string, index: number): string {
  return `index-${index}-${createHash('md5').update(body).digest('hex')}.js`;
}

/** Rewrites the export in `dist` to load its entry bundle in `parts` scripts; returns their names. */
export function splitStartBundle(dist: string, parts = START_BUNDLE_PARTS): string[] {
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entry = ENTRY_TAG.exec(html);
  if (!entry) throw new Error(`no entry bundle script in ${htmlFile}`);
  const scriptDir = join(dist, ...SCRIPT_DIR.split('/').filter(Boolean));
  const entryFile = join(scriptDir, entry[1]);
  const source = readFileSync(entryFile, 'utf8');
  if (/^\s*["']use strict["']/.test(source)) throw new Error(`${entryFile} is one strict script`);

  const names = splitStatements(source, parts).map((part, i) => {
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
