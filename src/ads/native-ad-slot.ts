// The state of one native ad view, kept outside the view so that a lazy list may drop the row
// and build it again without a new ad request. A slot with a key, drawn inside a route's page,
// belongs to that route: every mount of the same key gets the same slot, and the slot is
// stopped (ad disposed, timer cancelled) when the route's registry scope goes. A slot without
// a key, or outside any page (a dialog, a bottom sheet), lives and dies with its view.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Lifecycle } from '@/framework/lifecycle';
import { useOptionalRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';

export abstract class NativeAdSlot<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private running = false;

  constructor(private readonly initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the slot's work (request, timer) once; a stopped slot starts afresh. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.onStart();
  }

  /** Releases the ad and the timer and returns to the initial state. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.onStop();
    this.current = this.initial;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  /** A state change: every mounted view of the slot draws again. Ignored once stopped. */
  protected update(change: Partial<S>): void {
    if (!this.running) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  protected abstract onStart(): void;
  protected abstract onStop(): void;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The keyed slots of one route's page; the registry deletes it with the route's scope. */
export class RouteNativeAdSlots implements Lifecycle {
  private readonly slots = new Map<string, NativeAdSlot<object>>();

  slot<S extends object>(id: string, create: () => NativeAdSlot<S>): NativeAdSlot<S> {
    let slot = this.slots.get(id);
    if (!slot) {
      slot = create();
      this.slots.set(id, slot);
    }
    return slot as unknown as NativeAdSlot<S>;
  }

  get size(): number {
    return this.slots.size;
  }

  onStart(): void {}

  onDelete(): void {
    for (const slot of this.slots.values()) slot.stop();
    this.slots.clear();
  }
}

export type SlotState<T> = T extends NativeAdSlot<infer S> ? S : never;

/** The slots of a route, registered in the route's own scope on first use. */
export function routeNativeAdSlots(routeKey: string): RouteNativeAdSlots {
  return (
    registry.tryFind(RouteNativeAdSlots, routeKey) ??
    registry.inScope(routeKey, () =>
      registry.put(RouteNativeAdSlots, new RouteNativeAdSlots(), { tag: routeKey }),
    )
  );
}

/** The key of the route whose page draws the caller; undefined outside the pages. */
// Dialogs and bottom sheets are drawn above the pages, outside every route: no owning route.
function useOwningRouteKey(): string | undefined {
  return useOptionalRouteInfo()?.key;
}

/**
 * The slot of a native ad view and its current state. `id` names the slot within its page
 * (view kind, placement and the slot's key); without it the slot is the view's own.
 */
export function useNativeAdSlot<T extends NativeAdSlot<object>>(
  id: string | undefined,
  create: () => T,
): [T, SlotState<T>] {
  const routeKey = useOwningRouteKey();
  const [own] = useState(create);
  const retained = routeKey !== undefined && id !== undefined;
  const slot = retained ? (routeNativeAdSlots(routeKey).slot(id, create) as T) : own;

  useEffect(() => {
    slot.start();
    // A retained slot outlives the view; its route stops it.
    return retained ? undefined : () => slot.stop();
  }, [slot, retained]);

  const state = useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  return [slot, state as SlotState<T>];
}
