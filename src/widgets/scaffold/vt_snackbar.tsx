import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { VtDefaultTextStyle } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import { SAFE_BOTTOM } from './scaffold_context';
import { useLayer } from './layer';

export interface VtSnackbarOptions {
  /** Milliseconds on screen; 4000. */
  duration?: number;
  /** Extra space under the message (pixels or a CSS length), e.g. above a page's bottom bar. */
  marginBottom?: number | string;
}

interface Shown {
  id: number;
  content: ReactNode;
  marginBottom: number | string;
}

let shown: Shown | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: Shown | null): void {
  shown = next;
  listeners.forEach((l) => l());
}

/** Hides the message on screen, if any. */
export function hideCurrentSnackbar(): void {
  clearTimeout(timer);
  timer = undefined;
  if (shown) set(null);
}

/**
 * Shows a transient message at the foot of the screen. A new message replaces the one on screen at
 * once; it never waits behind it. The host lives at the app's root, so the message outlives the page
 * that raised it.
 */
export function showScaffoldSnackbar(
  content: ReactNode,
  { duration = 4000, marginBottom = 0 }: VtSnackbarOptions = {},
) {
  hideCurrentSnackbar();
  const id = nextId++;
  set({ id, content, marginBottom });
  timer = setTimeout(() => {
    if (shown?.id === id) hideCurrentSnackbar();
  }, duration);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const contentStyle = textStyleWith(VtTypography.body2, { color: VtColors.white, height: 1.25 });

/** The message box as drawn. */
export function VtSnackbarView({ content }: { content: ReactNode }) {
  return (
    <div className="vt-snackbar">
      <VtDefaultTextStyle style={contentStyle}>{content}</VtDefaultTextStyle>
    </div>
  );
}

/** Mount once at the app's root. */
export function VtSnackbarHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  const layer = useLayer('vt-snackbar-layer');
  if (!layer) return null;
  const extra =
    typeof current?.marginBottom === 'number'
      ? `${current.marginBottom}px`
      : (current?.marginBottom ?? '0px');
  return createPortal(
    <div className="vt-snackbar-region" role="status" aria-live="polite">
      {current ? (
        <div
          key={current.id}
          className="vt-snackbar-position"
          style={{ bottom: `calc(16px + ${extra} + ${SAFE_BOTTOM})` }}
        >
          <VtSnackbarView content={current.content} />
        </div>
      ) : null}
    </div>,
    layer,
  );
}
