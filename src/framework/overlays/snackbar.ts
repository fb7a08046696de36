// Snackbars: shown one after another at the bottom of the screen.
import { rx } from '../rx';

export interface SnackbarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
}

let nextId = 0;
const queue = rx<readonly SnackbarMessage[]>([]);

export const snackbars = {
  show(title: string, message: string, durationMs = 3000): void {
    nextId += 1;
    queue.value = [...queue.peek(), { id: nextId, title, message, durationMs }];
  },
  /** The snackbar on screen (observed by the host). */
  current(): SnackbarMessage | undefined {
    return queue.value[0];
  },
  dismiss(id: number): void {
    queue.value = queue.peek().filter((m) => m.id !== id);
  },
  reset(): void {
    queue.value = [];
  },
};
