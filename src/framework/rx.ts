// Reactive values on MobX atoms. Setting an equal value does not notify, except the very
// first assignment, which always does (a worker on a fresh value runs once even if unchanged).
// Views observe through MobX; workers are called at once on every notification, so a worker
// created while a view renders sees the very next change (a MobX reaction would start late).
import { createAtom, type IAtom } from 'mobx';

export type Equality<T> = (a: T, b: T) => boolean;

export class Rx<T> {
  private readonly atom: IAtom;
  private readonly workers = new Set<(value: T) => void>();
  private current: T;
  private assigned = false;
  private version = 0;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = Object.is,
  ) {
    this.current = initial;
    this.atom = createAtom('Rx');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && this.equals(next, this.current)) return;
    this.assigned = true;
    this.current = next;
    this.notify();
  }

  /** The value without subscribing the caller. */
  peek(): T {
    return this.current;
  }

  /** Notifies listeners even though the value is the same object (after an in-place change). */
  refresh(): void {
    this.notify();
  }

  /** How many notifications there have been. */
  get notifications(): number {
    return this.version;
  }

  /** @internal used by `ever`. */
  addWorker(worker: (value: T) => void): () => void {
    this.workers.add(worker);
    return () => {
      this.workers.delete(worker);
    };
  }

  private notify(): void {
    this.version++;
    this.atom.reportChanged();
    for (const worker of [...this.workers]) worker(this.current);
  }
}

export function rx<T>(initial: T, equals?: Equality<T>): Rx<T> {
  return new Rx(initial, equals);
}

/** A worker: runs `fn` on every notification of `value`. Returns the disposer. */
export function ever<T>(value: Rx<T>, fn: (current: T) => void): () => void {
  return value.addWorker(fn);
}
