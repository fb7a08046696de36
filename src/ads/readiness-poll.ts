// Polls the AppLovin SDK once a second until an ad is ready: at most six checks, so a caller
// waits about six seconds at worst. The SDK holds the loaded ads; only their readiness is asked.
export const POLL_INTERVAL_MS = 1000;
/** Not-ready checks after which the poll gives up on the next one: six checks in all. */
export const POLL_FAILED_CHECKS_LIMIT = 5;

export interface PollTrace {
  /** Each answer, with the number of not-ready checks before it. */
  onCheck?(ready: boolean, failedChecks: number): void;
  /** The last check was not ready either. */
  onExhausted?(): void;
}

export class ReadinessPoll {
  /** True when the ad became ready, false when the checks ran out. */
  readonly result: Promise<boolean>;
  private timer: ReturnType<typeof setInterval> | undefined;
  private failedChecks = 0;
  private settle!: (ready: boolean) => void;

  constructor(isReady: () => Promise<boolean>, trace: PollTrace = {}) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    // Ticks do not wait for each other's answers; the first decisive answer ends the poll.
    this.timer = setInterval(() => {
      isReady()
        .catch(() => false)
        .then((ready) => this.answer(ready, trace));
    }, POLL_INTERVAL_MS);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private answer(ready: boolean, trace: PollTrace): void {
    if (!this.isRunning) return;
    trace.onCheck?.(ready, this.failedChecks);
    if (ready) {
      this.finish(true);
    } else if (this.failedChecks < POLL_FAILED_CHECKS_LIMIT) {
      this.failedChecks += 1;
    } else {
      trace.onExhausted?.();
      this.finish(false);
    }
  }

  private finish(ready: boolean): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.settle(ready);
  }
}
