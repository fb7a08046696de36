// The loading overlay: one at a time; a second show while one is up does nothing.
import { rx } from '../rx';

export interface LoadingOverlayStyle {
  indicator: 'fadingCircle';
  dark: boolean;
  indicatorSize: number;
  radius: number;
  blocksInteraction: boolean;
  dismissOnTap: boolean;
}

// The framework's own default until the application sets its style at start-up.
const DEFAULT_STYLE: LoadingOverlayStyle = {
  indicator: 'fadingCircle',
  dark: false,
  indicatorSize: 40,
  radius: 5,
  blocksInteraction: false,
  dismissOnTap: false,
};

const state = rx<{ text: string } | undefined>(undefined);
const style = rx<LoadingOverlayStyle>(DEFAULT_STYLE);

export const loadingOverlay = {
  setStyle(next: LoadingOverlayStyle): void {
    style.value = next;
  },
  style(): LoadingOverlayStyle {
    return style.value;
  },
  show(text: string): void {
    if (state.peek()) return;
    state.value = { text };
  },
  hide(): void {
    if (state.peek()) state.value = undefined;
  },
  isShown(): boolean {
    return state.peek() !== undefined;
  },
  /** For the host view (observed). */
  current(): { text: string } | undefined {
    return state.value;
  },
};
