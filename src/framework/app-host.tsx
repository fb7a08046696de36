// Registers the root component at once (the platform asks for it as soon as the bundle runs)
// and shows the application's root view when the start-up has produced it. Until then nothing
// is drawn, so the native splash screen stays in front.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

export function runApp(root: Promise<ReactElement>): void {
  // A start-up that has already finished when the host is first drawn is drawn in that same
  // pass, rather than after an empty one and its effects.
  let produced: ReactElement | undefined;
  root.then(
    (element) => (produced = element),
    () => undefined,
  );
  function AppHost(): ReactElement | null {
    const [view, setView] = useState<ReactElement | null>(() => produced ?? null);
    useEffect(() => {
      if (view) return;
      let alive = true;
      root.then(
        (element) => alive && setView(element),
        (error: unknown) => {
          // A start-up that cannot finish leaves the splash up; say why in the console.
          console.error('start-up failed', error);
        },
      );
      return () => {
        alive = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first draw waits
    }, []);
    return view;
  }
  registerRootComponent(AppHost);
}
