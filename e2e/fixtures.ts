// Each Playwright worker starts its own local catalogue API and web server on free ports;
// each test starts from a reset API and fails on any uncaught page error.
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startLocalApi } from '../local-api/src/server';
import { startWebServer } from '../scripts/serve-web';

/**
 * The handle tests use to steer the local API and to read back what it received. Apart from
 * origin, every member is one request to a /dev path.
 */
export interface DevApi {
  origin: string;
  reset(): Promise<void>;
  settings(patch: unknown): Promise<void>;
  fault(fault: { path: string; mode: string; value?: unknown; count?: number }): Promise<void>;
  requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  >;
  analytics(): Promise<{ kind: string; [key: string]: unknown }[]>;
  push(message: {
    data: Record<string, unknown>;
    notification?: { title?: string; body?: string };
  }): Promise<void>;
}

interface Servers {
  apiOrigin: string;
  webOrigin: string;
}

/**
 * Shared by all the handle's methods. A body is sent as JSON, and the content type is set only
 * when there is one.
 */
async function call(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A failed control call throws, so a test can't run on with settings or faults that were never
  // applied.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  const text = await res.text();
  // An empty answer becomes null, because JSON.parse throws on an empty string.
  return text ? JSON.parse(text) : null;
}

export const test = base.extend<{ api: DevApi; pageErrors: string[] }, { servers: Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The API starts first because the web server is given its origin. Port 0 lets the system
      // pick a free port, so parallel workers don't collide.
      const api = await startLocalApi({ port: 0 });
      // E2E_DIST lets a run serve its own export instead of dist/.
      const web = await startWebServer({
        port: 0,
        apiOrigin: api.origin,
        root: process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : undefined,
      });
      await use({ apiOrigin: api.origin, webOrigin: web.origin });
      // What follows use is teardown, run when the worker ends: the web server closes before the
      // API it points at.
      await web.close();
      await api.close();
    },
    { scope: 'worker' },
  ],
  // Supplies Playwright's base address, which is what lets tests navigate with bare paths such as
  // '/'.
  baseURL: async ({ servers }, use) => use(servers.webOrigin),
  api: async ({ servers }, use) => {
    const origin = servers.apiOrigin;
    const api: DevApi = {
      origin,
      reset: async () => void (await call(origin, 'POST', '/dev/reset')),
      settings: async (patch) => void (await call(origin, 'POST', '/dev/settings', patch)),
      fault: async (fault) => void (await call(origin, 'POST', '/dev/faults', fault)),
      requests: async () =>
        (await call(origin, 'GET', '/dev/requests')) as Awaited<ReturnType<DevApi['requests']>>,
      analytics: async () =>
        (await call(origin, 'GET', '/dev/analytics')) as Awaited<ReturnType<DevApi['analytics']>>,
      push: async (message) => void (await call(origin, 'POST', '/dev/push', message)),
    };
    // The API is shared by all tests of a worker, so it is reset before each use. A failed test
    // therefore can't leave its state to the next.
    await api.reset();
    await use(api);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      // The listener is attached before the test body runs, so errors from the very first load are
      // collected.
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      // Checked after the test body. The fixture is automatic, so it also covers tests that never
      // name it.
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the start page has handed over to another route. */
export async function waitPastStart(page: Page): Promise<void> {
  // Polled, since the app may change route without a new page load.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).not.toBe('/start');
}
