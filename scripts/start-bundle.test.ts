/*
 * Checks that cutting a start bundle into scripts changes neither its text nor what it does when
 * run. Small bundles in the real shape are split, and the pieces are executed in one shared
 * global, where the logged lines reveal a lost, broken or misplaced statement. The pure splitting
 * functions are tested on strings, the whole rewrite on a temporary export directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { cacheControlFor, IMMUTABLE } from './serve-web';
import { separateEarlyRuns, splitStartBundle, splitStatements } from './start-bundle';

const SCRIPTS = '/_expo/static/js/web/';
/**
 * 31 zeros and a 1 give the 32 hex digits that the entry script's tag must have to be recognised.
 */
const ENTRY = `index-${'0'.repeat(31)}1.js`;
// Module definitions in the bundle's shape, a string holding a statement end, then the start.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.greet=function(){return "hi; there"}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.twice=function(n){return 2*n}},1,[]);',
  '// a comment between modules',
  '__d(function(g,r,i,a,m,e,d){const x=r(d[0]),y=r(d[1]);log(x.greet()+" "+y.twice(21))},2,[0,1]);',
  '__r(2);',
  '',
].join('\n');

/** A module registry in the bundle's runtime's shape; runs scripts in order in one global. */
function runScripts(sources: string[]): string[] {
  const log: string[] = [];
  const context = {
    log: (line: string) => log.push(line),
    factories: {} as Record<number, [Function, number[]]>,
  };
  // This first run turns `context` into a global object that later runs reuse, so `__d`, `__r` and
  // `cache` stay visible to each script. `__r` runs a factory once and then returns its cached
  // exports; an undefined module throws.
  runInNewContext(
    'var cache={};' +
      'function __d(f,id,deps){factories[id]=[f,deps]}' +
      'function __r(id){if(id in cache)return cache[id];var m={exports:{}};cache[id]=m.exports;' +
      'factories[id][0](globalThis,__r,null,null,m,m.exports,factories[id][1]);return cache[id]=m.exports}',
    context,
  );
  for (const source of sources) runInNewContext(source, context);
  return log;
}

describe('splitStatements', () => {
  // The bundle has four statements, so ten parts cannot be filled and the count is an upper limit.
  it.each([1, 2, 3, 5, 10])('%i parts keep every statement whole and in order', (parts) => {
    const pieces = splitStatements(BUNDLE, parts);
    expect(pieces.join('')).toBe(BUNDLE);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    // Wrapping a piece in an uncalled function checks its syntax without running it. The newline
    // keeps a closing line comment from swallowing the brace.
    for (const piece of pieces)
      expect(() => runInNewContext(`(function(){${piece}\n})`)).not.toThrow();
    expect(runScripts(pieces)).toEqual(['hi; there 42']);
  });
});

// The same app with a library (module 3, which requires 4) that the bundle runs before the main
// module, as it runs react-dom. Module 8, which 3 names but never loads, is in another script.
const EARLY_BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.greet=function(){return "hi"}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){log("library "+r(d[0]).name)},3,[4,8]);',
  '__d(function(g,r,i,a,m,e,d){const x=r(d[0]);r(d[1]);log(x.greet())},2,[0,3]);',
  '__d(function(g,r,i,a,m,e,d){e.name="ready"},4,[]);',
  '__r(3);',
  '__r(2);',
  '',
].join('\n');

describe('separateEarlyRuns', () => {
  // Starting from run 3, the search takes module 3 and its dependency 4, and passes over 8, which
  // has no definition here. Modules 0 and 2 stay in the rest, although 2 requires 3.
  it('gives the early runs a part of their own that runs alone, ahead of the rest', () => {
    const { early, rest } = separateEarlyRuns(EARLY_BUNDLE);
    expect(early).toContain(',3,[4,8]);');
    expect(early).toContain(',4,[]);');
    expect(early.trim().endsWith('__r(3);')).toBe(true);
    expect(rest).not.toMatch(/,[34],\[/);
    expect(rest.trim().endsWith('__r(2);')).toBe(true);
    // Everything the early module can require is in its part: it runs on its own.
    expect(runScripts([early])).toEqual(['library ready']);
    // Module 2 requires 3 again, but the cache answers, so the library line is logged once.
    expect(runScripts([early, ...splitStatements(rest, 2)])).toEqual(['library ready', 'hi']);
  });

  it('leaves a bundle that runs only its main module whole', () => {
    expect(separateEarlyRuns(BUNDLE)).toEqual({ early: '', rest: BUNDLE });
  });

  // A missing dependency such as 8 is tolerated, but a module that is run directly must be defined
  // in the bundle.
  it('refuses an early run of a module the bundle does not define', () => {
    expect(() => separateEarlyRuns(EARLY_BUNDLE.replace('__r(3);', '__r(9);'))).toThrow('module 9');
  });
});

describe('splitStartBundle', () => {
  let dist: string;
  beforeEach(() => {
    // Splitting rewrites index.html and deletes the entry file, so each test needs a fresh export.
    dist = mkdtempSync(join(tmpdir(), 'start-bundle-'));
    mkdirSync(join(dist, SCRIPTS), { recursive: true });
    writeFileSync(join(dist, SCRIPTS, ENTRY), BUNDLE);
    writeFileSync(
      join(dist, 'index.html'),
      `<head><script src="${SCRIPTS}__common-${'a'.repeat(32)}.js" defer></script>` +
        `<script src="${SCRIPTS}${ENTRY}" defer></script></head>`,
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('replaces the entry bundle with hinted, hashed parts that the page loads in order', () => {
    const names = splitStartBundle(dist, 2);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/src="([^"]+)"/g)].map((match) => match[1]);

    expect(loaded).toEqual([
      `${SCRIPTS}__common-${'a'.repeat(32)}.js`,
      ...names.map((name) => SCRIPTS + name),
    ]);
    // The common script exists just as a tag, so once the entry file is deleted the directory
    // holds nothing but the parts.
    expect(readdirSync(join(dist, SCRIPTS)).sort()).toEqual([...names].sort());
    const bodies = names.map((name) => readFileSync(join(dist, SCRIPTS, name), 'utf8'));
    for (const [i, body] of bodies.entries()) {
      expect(body.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      // A part that changes gets a new name, so the long cache never serves a stale one.
      expect(cacheControlFor(SCRIPTS + names[i])).toBe(IMMUTABLE);
    }
    expect(new Set(names).size).toBe(2);
    expect(runScripts(bodies)).toEqual(['hi; there 42']);
  });

  it('loads the part of the early runs first, hinted like the rest', () => {
    writeFileSync(join(dist, SCRIPTS, ENTRY), EARLY_BUNDLE);
    const names = splitStartBundle(dist, 2);
    // The early part comes on top of the requested number: one for modules 3 and 4, two for the
    // rest.
    expect(names).toHaveLength(3);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect([...html.matchAll(/index-\d-[0-9a-f]{32}\.js/g)].map((match) => match[0])).toEqual(
      names,
    );
    const bodies = names.map((name) => readFileSync(join(dist, SCRIPTS, name), 'utf8'));
    expect(bodies[0]).toBe(
      '//# allFunctionsCalledOnLoad\n' + separateEarlyRuns(EARLY_BUNDLE).early,
    );
    for (const body of bodies) expect(body.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(runScripts(bodies)).toEqual(['library ready', 'hi']);
  });

  it('refuses an export without the entry bundle it expects', () => {
    // The tag is looked up before any file is written or deleted, so the refusal leaves the export
    // as it was.
    writeFileSync(join(dist, 'index.html'), '<head></head>');
    expect(() => splitStartBundle(dist)).toThrow(/no entry bundle script/);
  });
});
