// Base of every controller: onInit at creation, onReady after the first frame, onClose at
// removal, and update() to rebuild the views bound to it without reactive observation.
import { afterNextFrame } from './frame';
import type { Lifecycle } from './lifecycle';
import { Rx } from './rx';

export abstract class Controller implements Lifecycle {
  /** Bumped by update(); views read it to rebuild. */
  readonly revision = new Rx(0);
  private started = false;
  private closed = false;
  private readonly disposers: (() => void)[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry once, when the instance is created. */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }

  /** Called by the registry when the instance is removed. */
  onDelete(): void {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.onClose();
  }

  /** Subclasses call super.onInit(): it schedules onReady after the first frame. */
  onInit(): void {
    afterNextFrame(() => {
      if (!this.closed) this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {}

  /** Ties a worker, timer or subscription to this controller's life. */
  own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  update(): void {
    this.revision.value = this.revision.peek() + 1;
  }
}
