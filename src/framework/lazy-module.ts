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
}

export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded,
    load() {
      loading ??= loader().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The module for a view: at once when it has loaded before, else undefined until it arrives
 * (the view draws its stand-in meanwhile, and keeps it when the module cannot be fetched).
 * It is fetched once the view's first frame is drawn, so that neither the fetch nor the
 * module's start holds that frame back; nothing is fetched while `wanted` is false.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | undefined {
  const [loaded, setLoaded] = useState(module.current);
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted) return;
      module.load().then(
        (value) => {
          if (mounted) setLoaded(() => value);
        },
        () => undefined,
      );
    });
    return () => {
      mounted = false;
    };
  }, [module, wanted, loaded]);
  return loaded;
}
