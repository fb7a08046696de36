// `npm run bench`: measures the web build in headless Chromium against the local catalogue API
// (ads off), each figure beside the same figure of the floor app (bench/floor: one text on the
// same stack) exported and measured in the same run. Medians of BENCH_RUNS start-ups (5),
// without and with the CPU slowed down four times. Prints one "name: value" line a figure;
// the single runs go to stderr. A script, not a test: nothing here passes or fails on timing.
//
// BENCH_REUSE_EXPORT=1 measures the exports of the previous run again; BENCH_HERMES=1 also
// compiles both apps for Android and weighs their Hermes bytecode (slow).
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startLocalApi } from '../local-api/src/server';
import { chromiumArgs, findChromium, isRoot } from '../e2e/chromium';
import { exportWeb, gzipBytes, hermesBytecodeBytes } from './bench-build';
import { BenchPage, type StartFigures } from './bench-page';
import { frameStats, longTaskStats, median } from './bench-stats';
import { startWebServer } from './serve-web';
import { splitStartBundle } from './start-bundle';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROOT = resolve(__dirname, '..');
const FLOOR_ROOT = join(ROOT, 'bench', 'floor');
const OUT = join(ROOT, 'test-results', 'bench');
const APP_DIST = join(OUT, 'app-web');
const FLOOR_DIST = join(OUT, 'floor-web');

const HOME_CARD = '[data-testid="home-page"] [data-testid="item-card"]';
const ITEM_TITLE = '[data-testid="item-title"]';
const ITEM_BACK = '[data-testid="item-top-bar-back"]';
const FLOOR_TEXT = '[data-testid="floor-text"]';
const CATEGORY_LIST = '[data-testid="category-page"] [data-testid="category-list"]';
const FLOOR_LIST = '[data-testid="floor-list"]';
const LONG_CATEGORY = 1; // the demo's 300-item category
const ITEM_VISITS = 60;

type Figures = Record<string, number>;

interface Sites {
  browser: Browser;
  /** The same Chromium with V8's compiling tiers off. */
  interpreterOnly: Browser;
  app: string;
  floor: string;
  api: string;
}

async function quietApi(api: string): Promise<void> {
  await fetch(`${api}/dev/reset`, { method: 'POST' });
  await fetch(`${api}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ application: { active_ad: false } }),
  });
}

function startFigures(prefix: string, root: string, start: StartFigures): Figures {
  const figures: Figures = {
    [`${prefix}start_js_gzip_bytes`]: start.scriptsBefore
      .map((path) => gzipBytes(join(root, path)))
      .reduce((a, b) => a + b, 0),
    [`${prefix}start_js_minified_bytes`]: start.scriptBytesBefore,
    [`${prefix}start_wire_bytes`]: start.wireBytes,
  };
  if (!prefix) {
    for (const [type, bytes] of Object.entries(start.wireBytesByType))
      figures[`start_wire_bytes_${type.toLowerCase()}`] = bytes;
  }
  return figures;
}

/** Opens and closes the first card's item page; the milliseconds from the tap to its title. */
async function visitFirstItem(bench: BenchPage): Promise<number> {
  const ms = await bench.tapTo(HOME_CARD, ITEM_TITLE);
  await bench.tapUntilGone(ITEM_BACK, ITEM_TITLE);
  return ms;
}

/**
 * The heap 30 and 60 further visits leave behind. The same item each time, so that what grows
 * is what a visit leaves, not the cache of items seen.
 */
async function heapGrowth(bench: BenchPage, suffix: string): Promise<Figures> {
  const before = await bench.heapAfterGc();
  for (let i = 0; i < ITEM_VISITS / 2; i++) await visitFirstItem(bench);
  const halfway = await bench.heapAfterGc();
  for (let i = 0; i < ITEM_VISITS / 2; i++) await visitFirstItem(bench);
  const after = await bench.heapAfterGc();
  return {
    [`heap_growth_${ITEM_VISITS / 2}_items${suffix}_bytes`]: halfway - before,
    [`heap_growth_${ITEM_VISITS}_items${suffix}_bytes`]: after - before,
  };
}

/** Start-up at x1, then the first card's item page opened and closed, timed and for the heap. */
async function appAtX1(sites: Sites): Promise<Figures> {
  await quietApi(sites.api);
  const bench = await BenchPage.open(sites.browser, 1);
  try {
    const start = await bench.startUp(`${sites.app}/`, HOME_CARD);
    const uncached = await visitFirstItem(bench);
    const cached = await visitFirstItem(bench);
    return {
      ...startFigures('', APP_DIST, start),
      first_card_x1_ms: start.shownAt,
      item_page_uncached_x1_ms: uncached,
      item_page_cached_x1_ms: cached,
      ...(await heapGrowth(bench, '')),
    };
  } finally {
    await bench.close();
  }
}

/**
 * The same visits in a browser whose JavaScript only runs in the interpreter. With the
 * optimising tiers on, the heap also holds the machine code they compile as a visit's
 * functions warm up (about 2 MB over the first 30 visits, levelling off); without them, what
 * grows is only what the app keeps.
 */
async function appHeapWithoutJit(sites: Sites): Promise<Figures> {
  await quietApi(sites.api);
  const bench = await BenchPage.open(sites.interpreterOnly, 1);
  try {
    await bench.startUp(`${sites.app}/`, HOME_CARD);
    await visitFirstItem(bench);
    await visitFirstItem(bench);
    return await heapGrowth(bench, '_without_jit');
  } finally {
    await bench.close();
  }
}

async function appStartAtX4(sites: Sites): Promise<Figures> {
  await quietApi(sites.api);
  const bench = await BenchPage.open(sites.browser, 4);
  try {
    return { first_card_x4_ms: (await bench.startUp(`${sites.app}/`, HOME_CARD)).shownAt };
  } finally {
    await bench.close();
  }
}

async function floorStart(sites: Sites, cpuRate: number): Promise<Figures> {
  const bench = await BenchPage.open(sites.browser, cpuRate);
  try {
    const start = await bench.startUp(`${sites.floor}/`, FLOOR_TEXT);
    const figures: Figures = { [`floor_first_text_x${cpuRate}_ms`]: start.shownAt };
    return cpuRate === 1 ? { ...figures, ...startFigures('floor_', FLOOR_DIST, start) } : figures;
  } finally {
    await bench.close();
  }
}

function scrollFigures(prefix: string, cpuRate: number, frameTimes: number[], tasks: number[]) {
  const frames = frameStats(frameTimes);
  const longTasks = longTaskStats(tasks);
  return {
    [`${prefix}scroll_x${cpuRate}_dropped_frames_percent`]: frames.droppedPercent,
    [`${prefix}scroll_x${cpuRate}_longest_task_ms`]: longTasks.longest,
    [`${prefix}scroll_x${cpuRate}_long_tasks`]: longTasks.count,
  };
}

/** The 300-item category scrolled to its end; the list is over once its empty page came back. */
async function appScroll(sites: Sites, cpuRate: number): Promise<Figures> {
  await quietApi(sites.api);
  const bench = await BenchPage.open(sites.browser, cpuRate);
  let ended = false;
  const pagesPath = `/v1/categories/${LONG_CATEGORY}/games`;
  bench.page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith(pagesPath)) return;
    try {
      const body = (await response.json()) as { items?: unknown[] };
      if (Array.isArray(body.items) && body.items.length === 0) ended = true;
    } catch {
      // not a page of items
    }
  });
  try {
    await bench.startUp(
      `${sites.app}/category?id=${LONG_CATEGORY}`,
      `${CATEGORY_LIST} [data-testid="item-card"]`,
    );
    const scroll = await bench.scrollToEnd(CATEGORY_LIST, () => ended);
    return scrollFigures('', cpuRate, scroll.frameTimes, scroll.longTasks);
  } finally {
    await bench.close();
  }
}

async function floorScroll(sites: Sites, cpuRate: number): Promise<Figures> {
  const bench = await BenchPage.open(sites.browser, cpuRate);
  try {
    await bench.startUp(`${sites.floor}/?scroll`, FLOOR_LIST);
    const scroll = await bench.scrollToEnd(FLOOR_LIST, () => true);
    return scrollFigures('floor_', cpuRate, scroll.frameTimes, scroll.longTasks);
  } finally {
    await bench.close();
  }
}

/** One round of every session, the app's and the floor's side by side. */
async function oneRun(sites: Sites): Promise<Figures> {
  const sessions = [
    () => appAtX1(sites),
    () => appHeapWithoutJit(sites),
    () => floorStart(sites, 1),
    () => appStartAtX4(sites),
    () => floorStart(sites, 4),
    () => appScroll(sites, 1),
    () => floorScroll(sites, 1),
    () => appScroll(sites, 4),
    () => floorScroll(sites, 4),
  ];
  const figures: Figures = {};
  for (const session of sessions) Object.assign(figures, await session());
  return figures;
}

function summarise(runs: Figures[]): Figures {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  const out: Figures = {};
  for (const name of names) out[name] = median(runs.map((run) => run[name] ?? 0));
  for (const rate of [1, 4]) {
    out[`first_card_ratio_x${rate}`] =
      out[`first_card_x${rate}_ms`] / out[`floor_first_text_x${rate}_ms`];
  }
  return out;
}

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(Math.abs(value) < 10 ? 2 : 1);
}

// The printed order: the issue table's rows first, each app figure followed by its floor figure.
const TABLE_ORDER = [
  'start_js_gzip_bytes',
  'start_js_minified_bytes',
  'start_wire_bytes',
  'first_card_x1_ms',
  'first_card_ratio_x1',
  'first_card_x4_ms',
  'first_card_ratio_x4',
  'item_page_cached_x1_ms',
  'scroll_x4_longest_task_ms',
  'scroll_x4_long_tasks',
  'scroll_x1_dropped_frames_percent',
  `heap_growth_${ITEM_VISITS}_items_bytes`,
  `heap_growth_${ITEM_VISITS}_items_without_jit_bytes`,
  'hermes_bytecode_bytes',
];

function ordered(figures: Figures): [string, number][] {
  const rank = (name: string) => {
    const at = TABLE_ORDER.indexOf(name);
    return at < 0 ? TABLE_ORDER.length : at;
  };
  const names = Object.keys(figures)
    .filter((name) => !name.startsWith('floor_'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  return names.flatMap((name) => {
    const floor = `floor_${name.replace('first_card', 'first_text')}`;
    const pair: [string, number][] = [[name, figures[name]]];
    if (floor in figures) pair.push([floor, figures[floor]]);
    return pair;
  });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (!process.env.BENCH_REUSE_EXPORT || !existsSync(join(APP_DIST, 'index.html'))) {
    console.error('» web export of the app and of the floor');
    exportWeb(ROOT, APP_DIST);
    // The app's own build step; the floor stays the bare stack's export.
    splitStartBundle(APP_DIST);
    exportWeb(FLOOR_ROOT, FLOOR_DIST);
  }
  const hermes: Figures = {};
  if (process.env.BENCH_HERMES) {
    console.error('» Android exports (Hermes bytecode)');
    hermes.hermes_bytecode_bytes = hermesBytecodeBytes(ROOT, join(OUT, 'app-android'));
    hermes.floor_hermes_bytecode_bytes = hermesBytecodeBytes(
      FLOOR_ROOT,
      join(OUT, 'floor-android'),
    );
  }

  const api = await startLocalApi({ port: 0 });
  const app = await startWebServer({ port: 0, apiOrigin: api.origin, root: APP_DIST });
  const floor = await startWebServer({ port: 0, apiOrigin: api.origin, root: FLOOR_DIST });
  const launch = (jsFlags: string[]) =>
    chromium.launch({
      executablePath: findChromium(),
      args: jsFlags.length ? [...chromiumArgs, `--js-flags=${jsFlags.join(' ')}`] : chromiumArgs,
      chromiumSandbox: !isRoot,
    });
  const browser = await launch([]);
  const interpreterOnly = await launch(['--no-sparkplug', '--no-maglev', '--no-turbofan']);
  try {
    const sites = {
      browser,
      interpreterOnly,
      app: app.origin,
      floor: floor.origin,
      api: api.origin,
    };
    const runs: Figures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      console.error(`» run ${run} of ${RUNS}`);
      runs.push(await oneRun(sites));
      console.error(JSON.stringify(runs[runs.length - 1]));
    }
    console.log(`runs: ${RUNS}`);
    for (const [name, value] of ordered({ ...summarise(runs), ...hermes }))
      console.log(`${name}: ${format(value)}`);
  } finally {
    await browser.close();
    await interpreterOnly.close();
    await floor.close();
    await app.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
