// Shared steps of the end-to-end tests.
import { expect, type Page } from '@playwright/test';

/** Makes the browser report itself offline (or online again) as the app sees it. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flag = window as unknown as { __offline?: boolean };
    flag.__offline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !flag.__offline,
    });
  });
}

export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __offline?: boolean }).__offline = !value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** The route names on the navigation stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => document.documentElement.dataset.routes ?? '');
  return names ? names.split(' ') : [];
}

export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(path);
}

/** Settings that keep full-screen ads out of the way of a flow that is not about ads. */
export const QUIET_ADS = { application: { ad: { enable_open: false, count_inter: 1000 } } };
