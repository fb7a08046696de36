// Android has no address bar and no browser history: nothing to follow, nothing to land on.
import type { RouteArgs } from './route';

export interface StackRoute {
  fullName: string;
  args?: RouteArgs;
}

export function followStack(_routes: StackRoute[]): void {}

export function installBrowserBack(_systemBack: () => Promise<void>): () => void {
  return () => undefined;
}

export function takeInitialLink(): string | undefined {
  return undefined;
}
