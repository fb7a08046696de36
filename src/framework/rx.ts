// Reactive values on MobX atoms. Setting an equal value does not notify, except the very
// first assignment, which always does (a worker on a fresh value runs once even if unchanged).
import { createAtom, reaction, type IAtom } from 'mobx';

export type Equality<T> = (a: T, b: T) => boolean;

export class Rx<T> {
  private readonly atom: IAtom;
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

  /** @internal tracked by workers so that every notification fires them. */
  track(): number {
    this.atom.reportObserved();
    return this.version;
  }

  private notify(): void {
    this.version++;
    this.atom.reportChanged();
  }
}

export function rx<T>(initial: T, equals?: Equality<T>): Rx<T> {
  return new Rx(initial, equals);
}

/** A worker: runs `fn` on every notification of `value`. Returns the disposer. */
export function ever<T>(value: Rx<T>, fn: (current: T) => void): () => void {
  return reaction(
    () => value.track(),
    () => fn(value.peek()),
  );
}
