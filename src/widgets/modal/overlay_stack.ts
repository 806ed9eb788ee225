import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** 'closing' while it animates out; it has then already left the stack as far as callers know. */
  phase: 'open' | 'closing';
  /** Whether its history entry has been pushed yet (it waits while an earlier back is under way). */
  pushed: boolean;
  /** Where the focus was when it opened, to give it back on close. */
  readonly returnFocus: Element | null;
  readonly resolve: () => void;
}

/**
 * The app's one stack of dialogs and sheets, tied to the browser's history: each overlay pushes a
 * history entry, so the system back closes the topmost one; closing one from the page goes back one
 * entry. A close with nothing open does nothing, so a second close never takes the page beneath.
 */
let entries: OverlayEntry[] = [];
let nextId = 1;
let pendingBacks = 0;
let listening = false;
const listeners = new Set<() => void>();

const STATE_KEY = 'vtOverlay';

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

function currentOverlayId(): number {
  const state: unknown = history.state;
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const v = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof v === 'number') return v;
  }
  return 0;
}

function push(entry: OverlayEntry): void {
  const base: unknown = history.state;
  const state =
    base && typeof base === 'object'
      ? { ...(base as object), [STATE_KEY]: entry.id }
      : { [STATE_KEY]: entry.id };
  history.pushState(state, '');
  entry.pushed = true;
}

function beginClose(entry: OverlayEntry): void {
  entry.phase = 'closing';
  entry.resolve();
  changed();
}

function onPopState(): void {
  if (pendingBacks > 0) pendingBacks -= 1;
  // Whatever moved the history (our own back or the system's), every overlay above the entry we
  // landed on is gone.
  const here = currentOverlayId();
  for (const e of [...entries].reverse()) if (e.phase === 'open' && e.pushed && e.id > here) beginClose(e);
  if (pendingBacks === 0) {
    let pushedAny = false;
    for (const e of entries)
      if (e.phase === 'open' && !e.pushed) {
        push(e);
        pushedAny = true;
      }
    if (pushedAny) changed();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/** Opens an overlay; the promise settles when it closes (by any means). */
export function openOverlay(kind: OverlayKind, content: ReactNode): Promise<void> {
  listen();
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    content,
    phase: 'open',
    pushed: false,
    returnFocus: document.activeElement,
    resolve,
  };
  entries.push(entry);
  if (pendingBacks === 0) push(entry);
  changed();
  return closed;
}

/** Closes the topmost open overlay (one step back); nothing when none is open. */
export function closeTopOverlay(): void {
  const top = [...entries].reverse().find((e) => e.phase === 'open');
  if (!top) return;
  beginClose(top);
  if (top.pushed) {
    pendingBacks += 1;
    history.back();
  }
}

/** Closes the given overlay when it is the topmost open one (a barrier tap, a drag, Escape). */
export function closeOverlay(id: number): void {
  const top = [...entries].reverse().find((e) => e.phase === 'open');
  if (top?.id === id) closeTopOverlay();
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

export function subscribeOverlays(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
