import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { cacheControlFor, IMMUTABLE } from './serve-web';
import { splitStartBundle, splitStatements } from './start-bundle';

const SCRIPTS = '/_expo/static/js/web/';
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
  it.each([1, 2, 3, 5, 10])('%i parts keep every statement whole and in order', (parts) => {
    const pieces = splitStatements(BUNDLE, parts);
    expect(pieces.join('')).toBe(BUNDLE);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    for (const piece of pieces)
      expect(() => runInNewContext(`(function(){${piece}\n})`)).not.toThrow();
    expect(runScripts(pieces)).toEqual(['hi; there 42']);
  });
});

describe('splitStartBundle', () => {
  let dist: string;
  beforeEach(() => {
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

  it('refuses an export without the entry bundle it expects', () => {
    writeFileSync(join(dist, 'index.html'), '<head></head>');
    expect(() => splitStartBundle(dist)).toThrow(/no entry bundle script/);
  });
});
