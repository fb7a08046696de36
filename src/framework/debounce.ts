// Tagged debounce: a pending timer with the same tag is cancelled and a new one started.
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, action: () => void | Promise<void>): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      void action();
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.delete(tag);
}
