// Measures the web build in Chromium against the local catalogue API, with ads off, and prints
// the median of several runs, one figure a line as "name: value unit". A script, not a test.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startLocalApi } from '../local-api/src/server';
import { chromiumArgs, findChromium, isRoot } from '../e2e/chromium';
import { startWebServer } from './serve-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = resolve(__dirname, '..', 'dist');
const LONG_LIST_CATEGORY = 1; // the demo's 300-item category

interface RunFigures {
  startFirstPaint: number;
  homeFirstCard: number;
  requestsBeforeHome: number;
  itemUncached: number;
  itemCached: number;
  scrollLongestTask: number;
  scrollDroppedFrames: number;
  heapAfterScroll: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function javascriptBytes(): number {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

function ensureExport(): void {
  if (existsSync(join(DIST, 'index.html')) && !process.env.BENCH_REBUILD) return;
  execSync('npx expo export --platform web --clear --output-dir dist', {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Milliseconds since navigation start at which `selector` is first in the page. */
async function appearsAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => (document.querySelector(css) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function tapToContent(page: Page): Promise<number> {
  const card = page.locator('[data-testid="item-card"]').first();
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const tappedAt = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 24);
  const shownAt = await appearsAt(page, '[data-testid="item-title"]');
  return shownAt - tappedAt;
}

// A string, not a function: the script runner wraps named inner functions in helpers that do
// not exist in the page.
const FRAME_PROBE = `(() => {
  const bench = { longest: 0, dropped: 0, last: performance.now(), on: true };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longest = Math.max(bench.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const frameMs = 1000 / 60;
  const frame = (now) => {
    if (now - bench.last > frameMs * 1.5) bench.dropped += Math.round((now - bench.last) / frameMs) - 1;
    bench.last = now;
    if (bench.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const FRAME_RESULT = `(() => {
  window.__bench.on = false;
  return { longestTask: window.__bench.longest, droppedFrames: window.__bench.dropped };
})()`;

/** Scrolls the category list with the wheel until its last (empty) page has been answered. */
async function scrollToEnd(
  page: Page,
  pagesPath: string,
): Promise<{ longestTask: number; droppedFrames: number }> {
  let ended = false;
  page.on('response', async (response) => {
    if (!response.url().includes(pagesPath)) return;
    try {
      const body = (await response.json()) as { items?: unknown[] };
      if (Array.isArray(body.items) && body.items.length === 0) ended = true;
    } catch {
      // not a page answer
    }
  });
  const list = page.locator('[data-testid="category-list"]').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(FRAME_PROBE);
  for (let round = 0, after = 0; round < 2000 && after < 6; round++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
    if (ended) after += 1;
  }
  if (!ended) throw new Error('the list never reached its end');
  return (await page.evaluate(FRAME_RESULT)) as { longestTask: number; droppedFrames: number };
}

async function oneRun(browser: Browser, webOrigin: string, apiOrigin: string): Promise<RunFigures> {
  const page = await newPage(browser);
  let apiRequests = 0;
  let homeShown = false;
  page.on('request', (request) => {
    if (request.url().startsWith(apiOrigin) && !request.url().includes('/dev/') && !homeShown)
      apiRequests += 1;
  });
  await page.goto(`${webOrigin}/`);
  const homeFirstCard = await appearsAt(page, '[data-testid="item-card"]');
  homeShown = true;
  // The first paint of the page is the start page's: it is the first route drawn.
  const startFirstPaint = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    return (paints.find((p) => p.name === 'first-contentful-paint') ?? paints[0])?.startTime ?? NaN;
  });
  const requestsBeforeHome = apiRequests;

  const itemUncached = await tapToContent(page);
  await page.locator('[data-testid="item-top-bar-back"]').click();
  await page.waitForSelector('[data-testid="item-card"]');
  const itemCached = await tapToContent(page);

  const url = `${apiOrigin}/v1/categories/${LONG_LIST_CATEGORY}/games`;
  await page.goto(
    `${webOrigin}/category?id=${LONG_LIST_CATEGORY}&url=${encodeURIComponent(url)}&title=Popular`,
  );
  await page.waitForSelector('[data-testid="category-list"] [data-testid="item-card"]', {
    timeout: 30_000,
  });
  const scroll = await scrollToEnd(page, `/v1/categories/${LONG_LIST_CATEGORY}/games`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return {
    startFirstPaint,
    homeFirstCard,
    requestsBeforeHome,
    itemUncached,
    itemCached,
    scrollLongestTask: scroll.longestTask,
    scrollDroppedFrames: scroll.droppedFrames,
    heapAfterScroll: heap.usedSize / (1024 * 1024),
  };
}

async function main(): Promise<void> {
  ensureExport();
  const api = await startLocalApi({ port: 0 });
  const web = await startWebServer({ port: 0, apiOrigin: api.origin });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    chromiumSandbox: !isRoot,
  });
  try {
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${api.origin}/dev/reset`, { method: 'POST' });
      await fetch(`${api.origin}/dev/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ application: { active_ad: false } }),
      });
      runs.push(await oneRun(browser, web.origin, api.origin));
    }
    const pick = (key: keyof RunFigures) => median(runs.map((run) => run[key]));
    const lines: [string, number, string][] = [
      ['start_first_paint', pick('startFirstPaint'), 'ms'],
      ['home_first_card', pick('homeFirstCard'), 'ms'],
      ['requests_before_home', pick('requestsBeforeHome'), 'requests'],
      ['javascript_bytes', javascriptBytes(), 'bytes'],
      ['item_page_uncached', pick('itemUncached'), 'ms'],
      ['item_page_cached', pick('itemCached'), 'ms'],
      ['scroll_longest_task', pick('scrollLongestTask'), 'ms'],
      ['scroll_dropped_frames', pick('scrollDroppedFrames'), 'frames'],
      ['heap_after_scroll', pick('heapAfterScroll'), 'MB'],
    ];
    console.log(`runs: ${RUNS} count`);
    for (const [name, value, unit] of lines) {
      console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`);
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
