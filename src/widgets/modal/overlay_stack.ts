import type { ReactNode } from 'react';
import { appHistory, type HistoryLayer } from '../../shared/router/history_coordinator';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** 'closing' while it animates out; it has then already left the stack as far as callers know. */
  phase: 'open' | 'closing';
  /** Where the focus was when it opened, to give it back on close. */
  readonly returnFocus: Element | null;
  readonly resolve: () => void;
  readonly layer: HistoryLayer;
}

/**
 * The app's one stack of dialogs and sheets. Each open overlay is a layer of the app's history, so
 * the system back closes the topmost one; closing one from the page goes back one entry. A close
 * with nothing open does nothing, so a second close never takes the page beneath.
 */
let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

// While anything is open, the rest of the page is inert: out of reach of taps, focus and screen readers.
function syncInert(): void {
  const modal = entries.length > 0;
  for (const el of Array.from(document.body.children)) {
    if (!(el instanceof HTMLElement) || 'vtLayer' in el.dataset) continue;
    if (modal) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }
}

function changed(): void {
  entries = [...entries];
  syncInert();
  listeners.forEach((l) => l());
}

function beginClose(entry: OverlayEntry): void {
  if (entry.phase !== 'open') return;
  entry.phase = 'closing';
  entry.resolve();
  changed();
}

/** Opens an overlay; the promise settles when it closes (by any means). */
export function openOverlay(kind: OverlayKind, content: ReactNode): Promise<void> {
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  const id = nextId++;
  const close = () => {
    const e = entries.find((x) => x.id === id);
    if (e) beginClose(e);
  };
  const layer: HistoryLayer = { onSystemBack: close, onDismiss: close };
  const entry: OverlayEntry = {
    id,
    kind,
    content,
    phase: 'open',
    returnFocus: document.activeElement,
    resolve,
    layer,
  };
  entries.push(entry);
  changed();
  appHistory().push(layer);
  return closed;
}

function topOpen(): OverlayEntry | undefined {
  return [...entries].reverse().find((e) => e.phase === 'open');
}

/** Closes the topmost open overlay (one step back); nothing when none is open. */
export function closeTopOverlay(): void {
  const top = topOpen();
  if (!top) return;
  beginClose(top);
  appHistory().removeFrom(top.layer);
}

/** Closes the given overlay when it is the topmost open one (a barrier tap, a drag, Escape). */
export function closeOverlay(id: number): void {
  if (topOpen()?.id === id) closeTopOverlay();
}

/** Drops a closed overlay once its exit animation has run. */
export function removeOverlay(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.phase !== 'closing') return;
  entries = entries.filter((e) => e.id !== id);
  syncInert();
  if (entry.returnFocus instanceof HTMLElement && entry.returnFocus.isConnected) {
    entry.returnFocus.focus({ preventScroll: true });
  }
  changed();
}

export function overlayEntries(): readonly OverlayEntry[] {
  return entries;
}

export function hasOpenOverlay(): boolean {
  return entries.some((e) => e.phase === 'open');
}

/** Whether `layer` belongs to an overlay. */
export function isOverlayLayer(layer: HistoryLayer): boolean {
  return entries.some((e) => e.layer === layer);
}

export function subscribeOverlays(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
