import { CameraException, type CameraDescription, type CameraPlatform } from './camera';

// The list is read at start, the cameras themselves are driven only by the camera page: this module
// stays small, and the controller comes with that page.

let swapped: CameraPlatform | undefined;

/** Swaps the camera platform (tests, or a native shell); null restores the browser's own. */
export function setCameraPlatform(platform: CameraPlatform | null): void {
  swapped = platform ?? undefined;
}

/** The platform put in by `setCameraPlatform`, if any. */
export function swappedCameraPlatform(): CameraPlatform | undefined {
  return swapped;
}

export function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices) throw new CameraException('CameraUnavailable', 'No camera access on this page');
  return devices;
}

/** The browser's cameras, in the order it lists them. */
export async function mediaCameras(): Promise<CameraDescription[]> {
  return (await mediaDevices().enumerateDevices())
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ deviceId: d.deviceId, label: d.label }));
}

let cameras: readonly CameraDescription[] = [];

/** Reads the device's cameras into the list the camera page uses; an empty list when that fails. */
export async function initCameraList(platform: CameraPlatform | undefined = swapped): Promise<void> {
  try {
    cameras = await (platform ? platform.availableCameras() : mediaCameras());
  } catch {
    cameras = [];
  }
}

export function listedCameras(): readonly CameraDescription[] {
  return cameras;
}
