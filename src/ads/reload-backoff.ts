// Reloads after failed ad loads, spaced out: offline or without fill every load fails at once,
// and reloading at once would be a tight request loop. The delay doubles with each failure in a
// row, up to a minute, and starts over after a successful load.
export const RELOAD_FIRST_DELAY_MS = 1000;
export const RELOAD_MAX_DELAY_MS = 60_000;

export class ReloadBackoff {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly reload: () => void) {}

  /** The delay before the reload that the next failure schedules. */
  get nextDelayMs(): number {
    return Math.min(RELOAD_FIRST_DELAY_MS * 2 ** this.failures, RELOAD_MAX_DELAY_MS);
  }

  /** A load failed: one reload is scheduled, unless one is pending already. */
  failed(): void {
    if (this.timer !== undefined) return;
    const delay = this.nextDelayMs;
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.reload();
    }, delay);
  }

  /** A load succeeded: no reload is needed, and the delays start over. */
  succeeded(): void {
    this.failures = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
