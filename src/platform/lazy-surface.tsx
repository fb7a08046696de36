// Drawing code that the first screen does not need (the browser's full-screen test ads, push
// banners, hand-off sheets) is fetched as a chunk of its own when it is first wanted, so that
// it stays off the start. What is put on a surface before its code has arrived waits for it
// and then shows; a failed fetch (offline) is tried again while it waits.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { lazyModule, useLazyModule } from '@/framework/lazy-module';

/** What a surface has on show, as an external store. */
export interface ShownSource {
  shown(): readonly unknown[];
  subscribe(listener: () => void): () => void;
}

/**
 * A surface whose code is fetched once its source first has something on show; from then on
 * the loaded surface draws, also when the source is empty again.
 */
export function lazySurface(
  source: ShownSource,
  loader: () => Promise<ComponentType>,
): ComponentType {
  const code = lazyModule(() => loader().then((Surface) => ({ Surface })));
  const showing = () => source.shown().length > 0;
  return function LazySurface(): ReactElement | null {
    const wanted = useSyncExternalStore(source.subscribe, showing, showing);
    const loaded = useLazyModule(code, { wanted, atOnce: true });
    if (!loaded) return null;
    const { Surface } = loaded;
    return <Surface />;
  };
}
