// One interstitial or rewarded request, from its gate to its end. However the request goes (the
// gate refuses, no ad loads, an SDK call throws, the shown ad closes or fails, a backup network
// takes it over, or nothing answers at all), it ends once: the loading overlay is hidden and the
// caller's callback runs, the first time only. Until an ad is on screen a time limit runs, so a
// request that no SDK answers still lets the user go ahead.

/** How long a request may wait for an ad to come on screen. */
export const GATE_TIME_LIMIT_MS = 10_000;

export class GateFlow {
  /** Settles (with false: no ad was shown) when the time limit has ended the request. */
  readonly expired: Promise<false>;
  private done = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expire!: () => void;

  constructor(
    private readonly hideOverlay: () => void,
    private readonly onAdClosed: () => void,
    private readonly onTimeLimit: () => void = () => undefined,
  ) {
    this.expired = new Promise((resolve) => {
      this.expire = () => resolve(false);
    });
    this.arm();
  }

  /** The overlay is gone and the callback has run (or the request was given up). */
  get ended(): boolean {
    return this.done;
  }

  /** Hides the overlay and runs the callback, the first time only. */
  readonly end = (): void => {
    if (this.done) return;
    this.finish();
    this.onAdClosed();
  };

  /** Ends without the callback: a rewarded ad closed before its reward earns nothing. */
  abandon(): void {
    if (!this.done) this.finish();
  }

  /** Gives the next step the whole time limit. */
  arm(): void {
    this.disarm();
    if (this.done) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onTimeLimit();
      this.end();
      this.expire();
    }, GATE_TIME_LIMIT_MS);
  }

  /** The ad is on screen: its own close ends the request, however long it is watched. */
  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private finish(): void {
    this.done = true;
    this.disarm();
    this.hideOverlay();
  }
}
