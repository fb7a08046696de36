// The framework's debug log. Start-up switches it off, so release runs print nothing.
let enabled = true;

export function setFrameworkLogEnabled(on: boolean): void {
  enabled = on;
}

export function isFrameworkLogEnabled(): boolean {
  return enabled;
}

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
