// Registers the root component at once (the platform asks for it as soon as the bundle runs)
// and shows the application's root view when the start-up has produced it. Until then nothing
// is drawn, so the native splash screen stays in front.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

export function runApp(root: Promise<ReactElement>): void {
  function AppHost(): ReactElement | null {
    const [view, setView] = useState<ReactElement | null>(null);
    useEffect(() => {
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
    }, []);
    return view;
  }
  registerRootComponent(AppHost);
}
