// One measured browser page: a fresh phone-sized context (so every start-up is a cold one),
// an optional CPU slow-down, and the probes that time what the page shows.
// The probes are strings, not functions: the script runner wraps named inner functions in
// helpers that do not exist in the page.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import playwrightConfig from '../playwright.config';

export interface StartFigures {
  /** Milliseconds from navigation start to the first frame that holds the awaited element. */
  shownAt: number;
  /** Paths of the scripts fully fetched before that frame. */
  scriptsBefore: string[];
  /** Decoded (minified) bytes of those scripts. */
  scriptBytesBefore: number;
  /** Bytes received, headers included, until the network has been quiet for a second. */
  wireBytes: number;
  wireBytesByType: Record<string, number>;
}

export interface ScrollFigures {
  frameTimes: number[];
  longTasks: number[];
}

const PROBE = `(() => {
  const bench = { shownAt: 0, watch: null, recording: false, frames: [], longTasks: [],
    tapAt: 0, targetAt: 0 };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver((list) => {
    if (bench.recording) for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const watchFirst = () => {
    if (bench.watch && document.querySelector(bench.watch)) bench.shownAt = performance.now();
    else requestAnimationFrame(watchFirst);
  };
  bench.start = (selector) => { bench.watch = selector; requestAnimationFrame(watchFirst); };
  const record = (now) => {
    if (!bench.recording) return;
    bench.frames.push(now);
    requestAnimationFrame(record);
  };
  bench.record = () => {
    bench.frames = []; bench.longTasks = []; bench.recording = true;
    requestAnimationFrame(record);
  };
  bench.stop = () => {
    bench.recording = false;
    return { frameTimes: bench.frames, longTasks: bench.longTasks };
  };
  // Tap-to-content: from the touch's pointerdown to the first frame that holds the target.
  bench.armTap = (selector) => {
    bench.tapAt = 0; bench.targetAt = 0;
    const wait = () => {
      if (bench.tapAt && document.querySelector(selector)) bench.targetAt = performance.now();
      else requestAnimationFrame(wait);
    };
    addEventListener('pointerdown', (event) => { bench.tapAt = event.timeStamp; }, { capture: true, once: true });
    requestAnimationFrame(wait);
  };
})()`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class BenchPage {
  private readonly requestTypes = new Map<string, string>();
  private readonly receivedBytes = new Map<string, number>();
  private lastNetworkEvent = 0;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, cpuRate: number): Promise<BenchPage> {
    const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, locale } =
      playwrightConfig.use ?? {};
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
      locale,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bench = new BenchPage(context, page, cdp);
    await bench.watchNetwork();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: PROBE });
    return bench;
  }

  private async watchNetwork(): Promise<void> {
    const touch = () => (this.lastNetworkEvent = Date.now());
    this.cdp.on('Network.requestWillBeSent', (event) => {
      touch();
      this.requestTypes.set(event.requestId, event.type ?? 'Other');
    });
    this.cdp.on('Network.dataReceived', (event) => {
      touch();
      const sum = (this.receivedBytes.get(event.requestId) ?? 0) + event.encodedDataLength;
      this.receivedBytes.set(event.requestId, sum);
    });
    this.cdp.on('Network.loadingFinished', (event) => {
      touch();
      // The final count includes the headers and replaces the running one.
      this.receivedBytes.set(event.requestId, event.encodedDataLength);
    });
    this.cdp.on('Network.loadingFailed', touch);
    await this.cdp.send('Network.enable');
  }

  /** Opens `url` and waits for the first frame that holds `selector`. */
  async startUp(url: string, selector: string): Promise<StartFigures> {
    await this.page.goto(url, { waitUntil: 'commit' });
    await this.evaluateInPage(`window.__bench.start(${JSON.stringify(selector)})`);
    await this.waitInPage('window.__bench.shownAt > 0', 60_000);
    const { shownAt, scripts } = (await this.page.evaluate(`(() => {
      const shownAt = window.__bench.shownAt;
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= shownAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
      return { shownAt, scripts };
    })()`)) as { shownAt: number; scripts: { path: string; bytes: number }[] };
    await this.networkQuiet(1000, 20_000);
    const wireBytesByType: Record<string, number> = {};
    let wireBytes = 0;
    for (const [id, bytes] of this.receivedBytes) {
      const type = this.requestTypes.get(id) ?? 'Other';
      wireBytesByType[type] = (wireBytesByType[type] ?? 0) + bytes;
      wireBytes += bytes;
    }
    return {
      shownAt,
      scriptsBefore: scripts.map((script) => script.path),
      scriptBytesBefore: scripts.reduce((sum, script) => sum + script.bytes, 0),
      wireBytes,
      wireBytesByType,
    };
  }

  /**
   * Runs `expression` in the page over the DevTools session itself. Playwright's own evaluation
   * first installs its helper scripts in the page (its polling one is a few hundred kilobytes),
   * which the page would compile and run in the middle of the start-up being timed.
   */
  private async evaluateInPage(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  }

  private async waitInPage(expression: string, timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluateInPage(expression))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  private async networkQuiet(quietMs: number, capMs: number): Promise<void> {
    const until = Date.now() + capMs;
    while (Date.now() - this.lastNetworkEvent < quietMs && Date.now() < until) {
      await this.page.waitForTimeout(100);
    }
  }

  /**
   * The box of the first element under `selector`, scrolled into view.
   * Over the DevTools session, like every step of a visit: the JIT's code for Playwright's own
   * helpers would otherwise grow the heap the visits are measured by.
   */
  private async boxOf(selector: string): Promise<Box> {
    const box = (await this.evaluateInPage(`(() => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element) return undefined;
      element.scrollIntoView({ block: 'nearest' });
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    })()`)) as Box | undefined;
    if (!box) throw new Error(`${selector} is not on screen`);
    return box;
  }

  /** Milliseconds from a tap on `target` to the first frame that holds `shown`. */
  async tapTo(target: string, shown: string): Promise<number> {
    const box = await this.boxOf(target);
    await this.evaluateInPage(`window.__bench.armTap(${JSON.stringify(shown)})`);
    // Near the card's top edge: its buttons sit lower.
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + 24);
    await this.waitInPage('window.__bench.targetAt > 0', 30_000);
    return (await this.evaluateInPage('window.__bench.targetAt - window.__bench.tapAt')) as number;
  }

  /** Taps the middle of `target` and waits until nothing under `gone` is left in the page. */
  async tapUntilGone(target: string, gone: string): Promise<void> {
    const box = await this.boxOf(target);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await this.waitInPage(`!document.querySelector(${JSON.stringify(gone)})`, 30_000);
  }

  /** JS heap in use after a forced garbage collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /**
   * Scrolls the element under `selector` with smooth wheel gestures until `atEnd` says the
   * list is over and the view no longer moves, recording frame times and long tasks meanwhile.
   * (Synthetic touch gestures do not scroll in headless Chromium.)
   */
  async scrollToEnd(selector: string, atEnd: () => boolean): Promise<ScrollFigures> {
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    const scrollTop = () =>
      this.page.evaluate(
        `document.querySelector(${JSON.stringify(selector)}).scrollTop`,
      ) as Promise<number>;
    await this.page.evaluate('window.__bench.record()');
    let still = 0;
    for (let swipe = 0; swipe < 500 && still < 3; swipe++) {
      const before = await scrollTop();
      await this.cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 2000,
        gestureSourceType: 'mouse',
      });
      const moved = (await scrollTop()) !== before;
      still = !moved && atEnd() ? still + 1 : 0;
    }
    const figures = (await this.page.evaluate('window.__bench.stop()')) as ScrollFigures;
    if (!atEnd()) throw new Error(`${selector} never reached its end`);
    return figures;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
