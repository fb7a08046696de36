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
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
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

async function scrollToEnd(page: Page): Promise<{ longestTask: number; droppedFrames: number }> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { longest: number; dropped: number; last: number; on: boolean };
    };
    w.__bench = { longest: 0, dropped: 0, last: performance.now(), on: true };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    const frame = (now: number) => {
      if (now - w.__bench.last > (1000 / 60) * 1.5)
        w.__bench.dropped += Math.round((now - w.__bench.last) / (1000 / 60)) - 1;
      w.__bench.last = now;
      if (w.__bench.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  let stableRounds = 0;
  let lastHeight = 0;
  while (stableRounds < 8) {
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(120);
    const height = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="category-list"]');
      const scroller = list?.querySelector('div[style*="overflow"]') ?? list;
      return scroller ? (scroller as HTMLElement).scrollHeight : 0;
    });
    stableRounds = height === lastHeight ? stableRounds + 1 : 0;
    lastHeight = height;
  }
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { longest: number; dropped: number; on: boolean } };
    w.__bench.on = false;
    return { longestTask: w.__bench.longest, droppedFrames: w.__bench.dropped };
  });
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
  await page.waitForSelector('[data-testid="start-page"]');
  const startFirstPaint = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    return (paints.find((p) => p.name === 'first-contentful-paint') ?? paints[0])?.startTime ?? NaN;
  });
  const homeFirstCard = await appearsAt(page, '[data-testid="item-card"]');
  homeShown = true;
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
  const scroll = await scrollToEnd(page);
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
