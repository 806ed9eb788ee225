import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  CAMERA_ACCESS_DENIED,
  CameraException,
  type CameraController,
} from '../../platform/camera/camera';
import { listedCameras } from '../../platform/camera/camera_list';
import { cameraPlatform } from '../../platform/camera/media_camera';
import { Sentry } from '../../services/sentry/sentry';

export const CAMERA_ACCESS_DENIED_TEXT = 'Необходимо предоставить доступ к камере';
export const CAMERA_INIT_FAILED_TEXT = 'Ошибка при инициализации камеры';

// The list is read at start by a module of its own, so the start does not carry the camera page's code.
export { initCameraList, listedCameras } from '../../platform/camera/camera_list';

export interface VtCameraHandlers {
  onPick?: ((file: File) => void) | undefined;
  /** Shows a failure to the user. */
  onMessage: (text: string) => void;
  /** Leaves the page. */
  onClose: () => void;
}

export interface VtCameraState {
  controller: CameraController | null;
  initialized: boolean;
  /** The shutter: a still to `onPick` (not awaited), then the page closes; a failed capture keeps it open. */
  pick: () => Promise<void>;
}

/**
 * The camera page's controller: made for the first listed camera when the page mounts, started, and
 * disposed when it unmounts. A start that fails says why and leaves the page.
 */
export function useVtCamera({ onPick, onMessage, onClose }: VtCameraHandlers): VtCameraState {
  const [controller, setController] = useState<CameraController | null>(null);
  const [initialized, setInitialized] = useState(false);
  const mounted = useRef(false);
  const picking = useRef(false);
  const fail = useEffectEvent((error: unknown) => {
    const denied = error instanceof CameraException && error.code === CAMERA_ACCESS_DENIED;
    onMessage(denied ? CAMERA_ACCESS_DENIED_TEXT : CAMERA_INIT_FAILED_TEXT);
    onClose();
  });

  useEffect(() => {
    mounted.current = true;
    let live = true;
    const camera = listedCameras()[0];
    const c = camera ? cameraPlatform().createController(camera) : null;
    setController(c);
    void (async () => {
      try {
        if (!c) throw new CameraException('NoCamera', 'No camera is listed');
        await c.initialize();
        await c.lockCaptureOrientation();
        if (live) setInitialized(true);
      } catch (error) {
        if (live) fail(error);
      }
    })();
    return () => {
      live = false;
      mounted.current = false;
      c?.dispose();
      setInitialized(false);
    };
  }, []);

  const pick = async () => {
    if (!controller || !initialized || picking.current) return;
    picking.current = true;
    try {
      if (onPick) {
        let file: File;
        try {
          file = await controller.takePicture();
        } catch (error) {
          void Sentry.reportException(error);
          return;
        }
        onPick(file);
      }
      if (mounted.current) onClose();
    } finally {
      picking.current = false;
    }
  };

  return { controller, initialized, pick };
}
