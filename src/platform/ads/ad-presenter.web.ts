// The full-screen test ads on show, for the surface that draws them. A rewarded ad counts down
// before it grants its reward; its timer lives exactly as long as the ad is on show.
import { ShownEntries } from '../shown-entries';
import { REWARD_COUNTDOWN_SECONDS } from './test-mode.web';

export type TestAdNetwork = 'google' | 'applovin';
export type TestAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

export interface TestAdRequest {
  network: TestAdNetwork;
  format: TestAdFormat;
  unitId: string;
  /** Rewarded ads: called when the countdown ends. */
  onRewarded?(): void;
  /** Called when the user closes the ad (not when it is withdrawn). */
  onClosed(): void;
}

export interface ShownTestAd {
  readonly id: number;
  readonly network: TestAdNetwork;
  readonly format: TestAdFormat;
  readonly unitId: string;
  /** Seconds until the reward; 0 once it can be closed with the reward, or for other formats. */
  readonly secondsLeft: number;
}

interface Entry {
  shown: ShownTestAd;
  request: TestAdRequest;
  timer?: ReturnType<typeof setInterval>;
}

export class AdPresenter {
  private readonly entries = new ShownEntries<Entry>();
  private nextId = 1;

  /** The ads on show, bottom first. */
  shown = this.entries.shown;
  subscribe = this.entries.subscribe;

  isShowing(network: TestAdNetwork): boolean {
    return this.entries.some((entry) => entry.shown.network === network);
  }

  present(request: TestAdRequest): number {
    const id = this.nextId++;
    const rewarded = request.format === 'rewarded';
    const entry: Entry = {
      request,
      shown: {
        id,
        network: request.network,
        format: request.format,
        unitId: request.unitId,
        secondsLeft: rewarded ? REWARD_COUNTDOWN_SECONDS : 0,
      },
    };
    if (rewarded) entry.timer = setInterval(() => this.tick(entry), 1000);
    this.entries.add(entry);
    return id;
  }

  /** The user closed the ad: a rewarded ad closed before its countdown ended earns nothing. */
  close(id: number): void {
    const entry = this.remove(id);
    entry?.request.onClosed();
  }

  /** Takes the ad off the screen without telling its owner (the owner let it go). */
  withdraw(id: number): void {
    this.remove(id);
  }

  private tick(entry: Entry): void {
    const secondsLeft = entry.shown.secondsLeft - 1;
    entry.shown = { ...entry.shown, secondsLeft };
    if (secondsLeft <= 0) {
      clearInterval(entry.timer);
      entry.timer = undefined;
    }
    this.entries.publish();
    if (secondsLeft <= 0) entry.request.onRewarded?.();
  }

  private remove(id: number): Entry | undefined {
    const entry = this.entries.remove(id);
    if (entry) clearInterval(entry.timer);
    return entry;
  }
}
