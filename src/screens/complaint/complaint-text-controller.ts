// The editing state of the complaint text field.
import { rx } from '@/framework/rx';

export class ComplaintTextController {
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
