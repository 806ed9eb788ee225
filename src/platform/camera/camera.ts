/** One camera the device lists. Before the camera permission, browsers may hide its id and label. */
export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
}

/** The camera was refused by the user or the browser. */
export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';

/** A camera failure with a code: `CAMERA_ACCESS_DENIED`, or the browser's error name. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/** A live camera: made idle, initialised once, disposed once. */
export interface CameraController {
  /** Starts the camera (asking for the permission when needed). */
  initialize(): Promise<void>;
  /** Keeps pictures in the device's current orientation. */
  lockCaptureOrientation(): Promise<void>;
  /** The live picture for a preview; null until initialised and after disposal. */
  readonly stream: MediaStream | null;
  /** A still picture of the current frame as a JPEG file. */
  takePicture(): Promise<File>;
  /** Stops the camera; a start still under way stops as soon as it ends. */
  dispose(): void;
}

/** The device's cameras. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for `camera` at the highest resolution the camera gives; video only, never sound. */
  createController(camera: CameraDescription): CameraController;
}
