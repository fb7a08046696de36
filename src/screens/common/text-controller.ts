// The editing state of a text field that a controller owns (the wish and complaint texts).
import { rx } from '@/framework/rx';

export class TextController {
  private readonly current = rx('');
  private disposed = false;

  /** Observed by the field. */
  get text(): string {
    return this.current.value;
  }

  set text(next: string) {
    if (!this.disposed) this.current.value = next;
  }

  clear(): void {
    this.text = '';
  }

  /** After this the field takes no more input. */
  dispose(): void {
    this.disposed = true;
  }
}
