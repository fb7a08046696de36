// Android has no address bar: nothing to follow, and no address to land on.
export function showAddress(_fullName: string): void {}

export function takeInitialLink(): string | undefined {
  return undefined;
}

export function showStack(_names: string[]): void {}
