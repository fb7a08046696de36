// Open modal overlays (dialogs and bottom sheets), newest last. The framework's back() closes
// the newest one; the system back key closes it only when it allows that.
import type { ReactNode } from 'react';
import { rx } from '../rx';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap outside closes it. */
  readonly dismissible: boolean;
  /** The system back key closes it. */
  readonly backCloses: boolean;
  readonly settle: (value: unknown) => void;
}

let nextId = 0;
const open = rx<readonly OverlayEntry[]>([]);

export function openOverlays(): readonly OverlayEntry[] {
  return open.value;
}

export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
}

export function pushOverlay<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: { dismissible?: boolean; backCloses?: boolean } = {},
): OverlayHandle<T> {
  nextId += 1;
  const id = nextId;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const close = (value?: T) => closeOverlay(id, value);
  const entry: OverlayEntry = {
    id,
    kind,
    render: render as OverlayEntry['render'],
    dismissible: options.dismissible ?? true,
    backCloses: options.backCloses ?? true,
    settle: settle as (value: unknown) => void,
  };
  open.value = [...open.peek(), entry];
  return { result, close };
}

export function closeOverlay(id: number, value?: unknown): void {
  const entry = open.peek().find((candidate) => candidate.id === id);
  if (!entry) return;
  open.value = open.peek().filter((candidate) => candidate.id !== id);
  entry.settle(value);
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.peek().at(-1);
  if (!top) return false;
  closeOverlay(top.id);
  return true;
}

/** The system back key: true when an overlay took it (closed or refused). */
export function handleSystemBackInOverlays(): boolean {
  const top = open.peek().at(-1);
  if (!top) return false;
  if (top.backCloses) closeOverlay(top.id);
  return true;
}

export function resetOverlays(): void {
  open.value = [];
}
