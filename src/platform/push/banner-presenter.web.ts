// The notification banners on show in the browser, newest first. A banner goes when it is
// tapped, closed or after a while, as a heads-up notification does; one shown again under the
// same id replaces the old one.
import type { NotificationTap } from './types';

export const BANNER_SHOW_MS = 10_000;
const MAX_BANNERS = 3;

export interface ShownBanner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** A data address of the picture, when the notification has one. */
  readonly pictureUri?: string;
}

interface Entry {
  banner: ShownBanner;
  payload: string;
  timer: ReturnType<typeof setTimeout>;
}

export class BannerPresenter {
  private entries: Entry[] = [];
  private snapshot: readonly ShownBanner[] = [];
  private readonly listeners = new Set<() => void>();
  private onTap: ((tap: NotificationTap) => void) | undefined;

  constructor(private readonly showMs = BANNER_SHOW_MS) {}

  shown = (): readonly ShownBanner[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setTapHandler(onTap: (tap: NotificationTap) => void): void {
    this.onTap = onTap;
  }

  show(banner: ShownBanner, payload: string): void {
    this.remove(banner.id);
    const timer = setTimeout(() => this.close(banner.id), this.showMs);
    this.entries.unshift({ banner, payload, timer });
    for (const dropped of this.entries.splice(MAX_BANNERS)) clearTimeout(dropped.timer);
    this.publish();
  }

  tap(id: number): void {
    const entry = this.remove(id);
    if (!entry) return;
    this.publish();
    this.onTap?.({ payload: entry.payload });
  }

  close(id: number): void {
    if (this.remove(id)) this.publish();
  }

  private remove(id: number): Entry | undefined {
    const at = this.entries.findIndex((entry) => entry.banner.id === id);
    if (at < 0) return undefined;
    const [entry] = this.entries.splice(at, 1);
    clearTimeout(entry.timer);
    return entry;
  }

  private publish(): void {
    this.snapshot = this.entries.map((entry) => entry.banner);
    for (const listener of [...this.listeners]) listener();
  }
}
