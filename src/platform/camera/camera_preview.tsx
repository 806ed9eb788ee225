/*
 * Binds a controller's stream to a muted video element, rebinding when the stream changes.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { CameraController } from './camera';

/** The controller's live picture, covering its box. */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: CSSProperties;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Read during render, so a stream that starts later appears only after another render.
  const stream = controller.stream;
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    // `play` rejects if the source is replaced before playback starts.
    if (stream) void el.play().catch(() => {});
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      aria-hidden="true"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', ...style }}
    />
  );
}
