// The system back action. Overlays take it first; then the focused page's own answer decides
// (a page may refuse, or ask the user); without one, the route is popped.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { handleSystemBackInOverlays } from '../overlays/overlay-stack';
import { navigation, navigationRef } from './navigator';

/** Answers whether the page may be left. */
export type BackAnswer = () => boolean | Promise<boolean>;

const answers = new Map<string, BackAnswer>();

export function useBackAnswer(routeKey: string, answer: BackAnswer): void {
  useEffect(() => {
    answers.set(routeKey, answer);
    return () => {
      if (answers.get(routeKey) === answer) answers.delete(routeKey);
    };
  }, [routeKey, answer]);
}

export async function handleSystemBack(): Promise<void> {
  if (handleSystemBackInOverlays()) return;
  const key = navigation.current()?.key;
  const answer = key ? answers.get(key) : undefined;
  if (answer && !(await answer())) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else BackHandler.exitApp();
}

export function installSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    void handleSystemBack();
    return true;
  });
  return () => subscription.remove();
}
