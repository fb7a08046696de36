// The platform in force: the composition of this platform's adapters, replaced by fakes in tests.
import type { Platform } from './types';

let current: Platform | undefined;
let compose: (() => Platform) | undefined;

export function setPlatformComposer(composer: () => Platform): void {
  compose = composer;
}

export function platform(): Platform {
  if (!current) {
    if (!compose) throw new Error('no platform composition installed');
    current = compose();
  }
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}

export * from './types';
