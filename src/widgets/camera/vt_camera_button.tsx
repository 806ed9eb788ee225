/*
 * Draws a stateless shutter that passes each click to `onTap`, leaving repeated taps to its
 * caller.
 */
import './vt_camera.css';

/** The round shutter. */
export function VtCameraButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vt-camera-button" aria-label="Сделать снимок" onClick={onTap}>
      <span className="vt-camera-button-inner" aria-hidden="true" />
    </button>
  );
}
