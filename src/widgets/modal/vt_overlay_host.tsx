/*
 * Draws the overlay stack into a separate layer through a portal and runs each overlay's life on
 * screen. An overlay takes the focus when it mounts, stays drawn while closing, and is dropped
 * from the stack after its exit time. Barrier taps and Escape go back to the stack, whose change
 * notice redraws the list.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useLayer } from '../scaffold/layer';
import { exitMs, OverlayContext, reducedMotion } from './overlay_context';
import {
  closeOverlay,
  overlayEntries,
  removeOverlay,
  subscribeOverlays,
  type OverlayEntry,
} from './overlay_stack';
import './vt_overlay.css';
import '../theme/vt_theme.css';

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function Overlay({ entry }: { entry: OverlayEntry }) {
  const box = useRef<HTMLDivElement>(null);
  const { id, kind, phase } = entry;

  // Runs on mount only, so later redraws don't pull the focus back. The dialog element comes
  // first, then the first focusable control, then the box itself, which its tabIndex of -1 makes
  // focusable.
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const target =
      root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
      root.querySelector<HTMLElement>(FOCUSABLE) ??
      root;
    target.focus({ preventScroll: true });
  }, []);

  // A closing entry remains in the list until this timer removes it: 200 ms for a sheet, 250 ms
  // for a dialog, at once with reduced motion. Removal also gives the focus back.
  useEffect(() => {
    if (phase !== 'closing') return;
    const t = setTimeout(() => removeOverlay(id), reducedMotion() ? 0 : exitMs[kind]);
    return () => clearTimeout(t);
  }, [phase, id, kind]);

  return (
    <OverlayContext.Provider value={{ id, phase }}>
      <div ref={box} className="vt-overlay" data-kind={kind} data-phase={phase} tabIndex={-1}>
        <div className="vt-overlay-barrier" aria-hidden="true" onClick={() => closeOverlay(id)} />
        {kind === 'dialog' ? <div className="vt-dialog-position">{entry.content}</div> : entry.content}
      </div>
    </OverlayContext.Provider>
  );
}

/** Draws the open dialogs and sheets. Mount once at the app's root. */
export function VtOverlayHost() {
  // The stack replaces its array on every change and returns the same one in between, as
  // useSyncExternalStore needs. A phase changed in place is therefore still noticed.
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  const layer = useLayer('vt-overlay-layer');

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Reads the stack at the moment of the key press, so one listener serves for good. Overlays
      // already closing are skipped, and a second Escape reaches the one below.
      const top = [...overlayEntries()].reverse().find((x) => x.phase === 'open');
      if (top) {
        e.preventDefault();
        closeOverlay(top.id);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  if (!layer) return null;
  return createPortal(
    entries.map((e) => <Overlay key={e.id} entry={e} />),
    layer,
  );
}
