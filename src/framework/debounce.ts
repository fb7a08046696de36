// Tagged debounce: a pending timer with the same tag is cancelled and a new one started. The
// action runs inside the timer, where nothing awaits it: whatever it throws or rejects with goes
// to the caller's onError.
import { runUnawaited } from './unawaited';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(
  tag: string,
  ms: number,
  action: () => void | Promise<void>,
  onError: (error: unknown) => void,
): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      runUnawaited(action, onError);
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.delete(tag);
}
