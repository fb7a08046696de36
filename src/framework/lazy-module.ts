// Code loaded when first needed: the web build fetches a module behind `import()` as a chunk of
// its own, so what the first screen does not draw stays off the start. A module is fetched
// once; a failed fetch (offline) is tried again by the next caller.
import { useEffect, useState } from 'react';
import { afterNextFrame } from './frame';

export interface LazyModule<T> {
  /** The module once it has loaded, else undefined. */
  current(): T | undefined;
  /** Loads the module (once) and gives it. */
  load(): Promise<T>;
  /**
   * The module once any caller's fetch has brought it; a failed fetch leaves this waiting for
   * the next. It settles before the caller's own promise does.
   */
  arrived(): Promise<T>;
}

export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  let arrive!: (module: T) => void;
  const arrival = new Promise<T>((resolve) => (arrive = resolve));
  return {
    current: () => loaded,
    arrived: () => arrival,
    load() {
      loading ??= loader().then(
        (module) => {
          loaded = module;
          arrive(module);
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A view that waits for a module tries again this long after a failed fetch. */
export const LAZY_RETRY_MS = 3000;

export interface LazyModuleOptions {
  /** Nothing is fetched while false. */
  wanted?: boolean;
  /**
   * Fetch at once rather than once the view's first frame is drawn: for a view that has
   * nothing to show without the module (a page).
   */
  atOnce?: boolean;
}

/**
 * The module for a view: at once when it has loaded before, else undefined until it arrives
 * (the view draws its stand-in meanwhile). It is fetched once the view's first frame is
 * drawn, so that neither the fetch nor the module's start holds that frame back; a failed
 * fetch is tried again while the view waits.
 */
export function useLazyModule<T>(
  module: LazyModule<T>,
  { wanted = true, atOnce = false }: LazyModuleOptions = {},
): T | undefined {
  const [loaded, setLoaded] = useState(module.current);
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchModule = () => {
      if (!mounted) return;
      module.load().then(
        (value) => {
          if (mounted) setLoaded(() => value);
        },
        () => {
          if (mounted) retry = setTimeout(fetchModule, LAZY_RETRY_MS);
        },
      );
    };
    if (atOnce) fetchModule();
    else afterNextFrame(fetchModule);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [module, wanted, atOnce, loaded]);
  return loaded;
}
