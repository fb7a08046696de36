/*
 * The overlays' entry point: dialogs and bottom sheets are both pushed on one overlay stack, and
 * the loading overlay and snackbars are re-exported beside them.
 */
import type { ReactNode } from 'react';
import { pushOverlay, type OverlayHandle } from './overlay-stack';

export { loadingOverlay } from './loading-overlay';
export { snackbars } from './snackbar';
export { closeTopOverlay, openOverlays } from './overlay-stack';
export type { OverlayHandle } from './overlay-stack';

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** The system back key closes it (default true). */
  backCloses?: boolean;
}

export function openDialog<T = void>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: DialogOptions,
): OverlayHandle<T> {
  return pushOverlay<T>('dialog', render, options);
}

/**
 * Unlike a dialog, a sheet takes no options: a tap outside and the back key are both set to close
 * it.
 */
export function openBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
): OverlayHandle<T> {
  return pushOverlay<T>('sheet', render, { dismissible: true, backCloses: true });
}
