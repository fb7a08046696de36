// The lifecycle that the registry drives: start at creation, close at removal.
export interface Lifecycle {
  onStart(): void;
  onDelete(): void;
}

export function hasLifecycle(value: unknown): value is Lifecycle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Lifecycle).onStart === 'function' &&
    typeof (value as Lifecycle).onDelete === 'function'
  );
}
