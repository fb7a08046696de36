// The process-wide dependency registry, keyed by a class token and an optional tag.
// Registering a key that is already registered keeps the first instance. Registrations made
// inside a route scope (and not permanent) are removed with that route.
import { hasLifecycle } from './lifecycle';

export type Token<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyOptions extends PutOptions {
  /** Renewable: after removal, the next lookup builds a new instance. */
  renewable?: boolean;
}

interface Entry<T> {
  instance?: T;
  builder?: () => T;
  factory: boolean;
  permanent: boolean;
  renewable: boolean;
  scope?: string;
}

export class NotRegisteredError extends Error {
  constructor(token: Token<unknown>, tag?: string) {
    super(`${token.name}${tag ? `[${tag}]` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

const entries = new Map<Token<unknown>, Map<string, Entry<unknown>>>();
let currentScope: string | undefined;

function slot<T>(token: Token<T>, tag = ''): Entry<T> | undefined {
  return entries.get(token)?.get(tag) as Entry<T> | undefined;
}

function store<T>(token: Token<T>, tag: string, entry: Entry<T>): void {
  let byTag = entries.get(token);
  if (!byTag) {
    byTag = new Map();
    entries.set(token, byTag);
  }
  byTag.set(tag, entry as Entry<unknown>);
}

function start<T>(instance: T): T {
  if (hasLifecycle(instance)) instance.onStart();
  return instance;
}

function scopeFor(permanent: boolean): string | undefined {
  return permanent ? undefined : currentScope;
}

export const registry = {
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = slot(token, tag);
    if (existing && (existing.instance !== undefined || existing.builder)) {
      return registry.find(token, tag);
    }
    const permanent = options.permanent ?? false;
    store(token, tag, {
      instance,
      factory: false,
      permanent,
      renewable: false,
      scope: scopeFor(permanent),
    });
    return start(instance);
  },

  lazyPut<T>(token: Token<T>, builder: () => T, options: LazyOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = slot(token, tag);
    if (existing && (existing.instance !== undefined || existing.builder)) return;
    const permanent = options.permanent ?? false;
    store(token, tag, {
      builder,
      factory: false,
      permanent,
      renewable: options.renewable ?? false,
      scope: scopeFor(permanent),
    });
  },

  /**
   * Awaits the builder, then registers its result, keeping a first instance if one exists. A
   * result that is not kept is closed: its builder may have started work (a subscription, say)
   * that only its close ends.
   */
  async putAsync<T>(
    token: Token<T>,
    builder: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const scope = currentScope;
    const instance = await builder();
    const previous = currentScope;
    currentScope = scope;
    try {
      const kept = registry.put(token, instance, options);
      if (kept !== instance) registry.release(instance);
      return kept;
    } finally {
      currentScope = previous;
    }
  },

  /** A new instance for every lookup. */
  factory<T>(token: Token<T>, builder: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    if (slot(token, tag)) return;
    const permanent = options.permanent ?? false;
    store(token, tag, {
      builder,
      factory: true,
      permanent,
      renewable: false,
      scope: scopeFor(permanent),
    });
  },

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    const entry = slot(token, tag);
    return !!entry && (entry.instance !== undefined || !!entry.builder);
  },

  find<T>(token: Token<T>, tag?: string): T {
    const entry = slot(token, tag);
    if (!entry) throw new NotRegisteredError(token, tag);
    if (entry.factory) return start(entry.builder!());
    if (entry.instance === undefined) {
      if (!entry.builder) throw new NotRegisteredError(token, tag);
      entry.instance = entry.builder();
      start(entry.instance);
    }
    return entry.instance;
  },

  tryFind<T>(token: Token<T>, tag?: string): T | undefined {
    return registry.isRegistered(token, tag) ? registry.find(token, tag) : undefined;
  },

  /** Removes a registration; a permanent one only when forced. Returns whether it went. */
  delete<T>(token: Token<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? '';
    const entry = slot(token, tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance;
    if (entry.renewable && !options.force) {
      entry.instance = undefined;
    } else {
      entries.get(token)?.delete(tag);
    }
    if (instance !== undefined && hasLifecycle(instance)) instance.onDelete();
    return true;
  },

  /** Closes an instance made by a factory registration. */
  release(instance: unknown): void {
    if (hasLifecycle(instance)) instance.onDelete();
  },

  /** Runs `fn` so that what it registers belongs to `scope`. */
  inScope<R>(scope: string, fn: () => R): R {
    const previous = currentScope;
    currentScope = scope;
    try {
      return fn();
    } finally {
      currentScope = previous;
    }
  },

  /** Removes every non-permanent registration made in `scope`. */
  removeScope(scope: string): void {
    for (const [token, byTag] of [...entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) registry.delete(token, { tag });
      }
    }
  },

  /** Test helper: forgets everything, closing what has a lifecycle. */
  reset(): void {
    for (const [token, byTag] of [...entries]) {
      for (const tag of [...byTag.keys()]) registry.delete(token, { tag, force: true });
    }
    entries.clear();
    currentScope = undefined;
  },
};

export type Registry = typeof registry;
