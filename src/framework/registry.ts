// The process-wide dependency registry, keyed by a class token and an optional tag.
// Registering a key that is already registered keeps the first instance. Registrations made
// inside a route scope (and not permanent) belong to the route instances that hold them: a
// second live instance that registers the same key shares it, and it goes with the last of
// them. A route instance that is leaving the stack shares nothing with a new one, so a reset
// to a route that is already in the stack gives the new instance registrations of its own.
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

/** The registrations of one route instance. */
interface Scope {
  readonly key: string;
  readonly entries: Set<Entry<unknown>>;
  /** Its route is leaving the stack: a new registration of a key it holds is not shared. */
  leaving: boolean;
  /** Removed: nothing registers into it any more. */
  closed: boolean;
}

interface Entry<T> {
  readonly token: Token<T>;
  readonly tag: string;
  instance?: T;
  builder?: () => T;
  factory: boolean;
  permanent: boolean;
  renewable: boolean;
  /** The route scopes that hold it; empty for permanent and unscoped registrations. */
  holders: Set<Scope>;
}

export class NotRegisteredError extends Error {
  constructor(token: Token<unknown>, tag?: string) {
    super(`${token.name}${tag ? `[${tag}]` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

const entries = new Map<Token<unknown>, Map<string, Entry<unknown>>>();
const scopes = new Map<string, Scope>();
let currentScope: Scope | undefined;

function scopeNamed(key: string): Scope {
  let scope = scopes.get(key);
  if (!scope) {
    scope = { key, entries: new Set(), leaving: false, closed: false };
    scopes.set(key, scope);
  }
  return scope;
}

function slot<T>(token: Token<T>, tag = ''): Entry<T> | undefined {
  return entries.get(token)?.get(tag) as Entry<T> | undefined;
}

function isLive(entry: Entry<unknown> | undefined): entry is Entry<unknown> {
  return !!entry && (entry.instance !== undefined || !!entry.builder);
}

function hold(entry: Entry<unknown>, scope: Scope): void {
  entry.holders.add(scope);
  scope.entries.add(entry);
}

/**
 * Whether a registration of an existing key keeps the existing entry. It does, and the
 * registering route then holds it too, unless every route that holds it is leaving.
 */
function keepExisting(entry: Entry<unknown>, permanent: boolean): boolean {
  const scope = permanent ? undefined : currentScope;
  if (!scope || entry.holders.size === 0) return true;
  if ([...entry.holders].every((holder) => holder.leaving)) return false;
  hold(entry, scope);
  return true;
}

type EntryFields<T> = Omit<Entry<T>, 'token' | 'tag' | 'holders'>;

function store<T>(token: Token<T>, tag: string, fields: EntryFields<T>): void {
  let byTag = entries.get(token);
  if (!byTag) {
    byTag = new Map();
    entries.set(token, byTag);
  }
  // An entry this replaces stays with the leaving routes that hold it and closes with them.
  const entry = { ...fields, token, tag, holders: new Set<Scope>() } as Entry<unknown>;
  byTag.set(tag, entry);
  if (!fields.permanent && currentScope) hold(entry, currentScope);
}

/**
 * Closes the instance of `entry` and takes the entry out of the registry, if it is still the
 * one registered under its key; a renewable one keeps its builder for the next lookup.
 */
function remove(entry: Entry<unknown>, keepBuilder: boolean): void {
  for (const holder of entry.holders) holder.entries.delete(entry);
  entry.holders.clear();
  const instance = entry.instance;
  const byTag = entries.get(entry.token);
  if (keepBuilder) entry.instance = undefined;
  else if (byTag?.get(entry.tag) === entry) byTag.delete(entry.tag);
  if (instance !== undefined && hasLifecycle(instance)) instance.onDelete();
}

/** `scope` lets go of `entry`; the last holder's letting go removes it. */
function letGo(entry: Entry<unknown>, scope: Scope): void {
  entry.holders.delete(scope);
  scope.entries.delete(entry);
  if (entry.holders.size === 0 && !entry.permanent) remove(entry, entry.renewable);
}

function start<T>(instance: T): T {
  if (hasLifecycle(instance)) instance.onStart();
  return instance;
}

export const registry = {
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const permanent = options.permanent ?? false;
    const existing = slot(token, tag);
    if (isLive(existing) && keepExisting(existing, permanent)) return registry.find(token, tag);
    store(token, tag, { instance, factory: false, permanent, renewable: false });
    return start(instance);
  },

  lazyPut<T>(token: Token<T>, builder: () => T, options: LazyOptions = {}): void {
    const tag = options.tag ?? '';
    const permanent = options.permanent ?? false;
    const existing = slot(token, tag);
    if (isLive(existing) && keepExisting(existing, permanent)) return;
    store(token, tag, {
      builder,
      factory: false,
      permanent,
      renewable: options.renewable ?? false,
    });
  },

  /**
   * Awaits the builder, then registers its result, keeping a first instance if one exists. A
   * result that is not kept is closed: its builder may have started work (a subscription, say)
   * that only its close ends. So is a result whose route went while it was being built.
   */
  async putAsync<T>(
    token: Token<T>,
    builder: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const scope = options.permanent ? undefined : currentScope;
    const instance = await builder();
    if (scope?.closed) {
      registry.release(instance);
      return instance;
    }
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
    const permanent = options.permanent ?? false;
    const existing = slot(token, tag);
    if (isLive(existing) && keepExisting(existing, permanent)) return;
    store(token, tag, { builder, factory: true, permanent, renewable: false });
  },

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return isLive(slot(token, tag));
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
    remove(entry as Entry<unknown>, entry.renewable && !options.force);
    return true;
  },

  /** Closes an instance made by a factory registration. */
  release(instance: unknown): void {
    if (hasLifecycle(instance)) instance.onDelete();
  },

  /** Runs `fn` so that what it registers belongs to the route instance `scope`. */
  inScope<R>(scope: string, fn: () => R): R {
    const previous = currentScope;
    currentScope = scopeNamed(scope);
    try {
      return fn();
    } finally {
      currentScope = previous;
    }
  },

  /**
   * The route instances `keys` are leaving the stack (a reset or a replace is under way): a
   * route instance built meanwhile registers its own instances instead of sharing theirs.
   */
  markScopesLeaving(keys: readonly string[]): void {
    for (const key of keys) {
      const scope = scopes.get(key);
      if (scope) scope.leaving = true;
    }
  },

  /**
   * The route instance `scope` was removed: it lets go of what it holds, and what no other
   * route instance holds is removed. A registration that a newer instance made under the same
   * key is not touched.
   */
  removeScope(scope: string): void {
    const removed = scopes.get(scope);
    if (!removed) return;
    scopes.delete(scope);
    removed.closed = true;
    for (const entry of [...removed.entries]) letGo(entry, removed);
  },

  /** The route instance `scope` lets go of one key it holds, as its removal does of all. */
  releaseFromScope<T>(scope: string, token: Token<T>, tag?: string): void {
    const holder = scopes.get(scope);
    for (const entry of [...(holder?.entries ?? [])]) {
      if (entry.token === token && entry.tag === (tag ?? '')) letGo(entry, holder!);
    }
  },

  /** Test helper: forgets everything, closing what has a lifecycle. */
  reset(): void {
    for (const [token, byTag] of [...entries]) {
      for (const tag of [...byTag.keys()]) registry.delete(token, { tag, force: true });
    }
    entries.clear();
    scopes.clear();
    currentScope = undefined;
  },
};

export type Registry = typeof registry;
