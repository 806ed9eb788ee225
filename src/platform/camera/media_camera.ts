import {
  CAMERA_ACCESS_DENIED,
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
} from './camera';
import { mediaCameras, mediaDevices, swappedCameraPlatform } from './camera_list';

const JPEG_QUALITY = 0.92;

function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof DOMException || error instanceof Error ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  // A refusal, by the user or by the page's permissions policy.
  return new CameraException(name === 'NotAllowedError' ? CAMERA_ACCESS_DENIED : name, message);
}

/** A camera over `getUserMedia`; stills are drawn from the live video onto a canvas. */
export class MediaCameraController implements CameraController {
  #stream: MediaStream | null = null;
  #video: HTMLVideoElement | null = null;
  #disposed = false;

  constructor(readonly camera: CameraDescription) {}

  get stream(): MediaStream | null {
    return this.#stream;
  }

  async initialize(): Promise<void> {
    if (this.#disposed) throw new CameraException('CameraDisposed', 'The camera was closed');
    // Video only: a document photo never needs the microphone. The ideal sizes pick the camera's largest.
    const video: MediaTrackConstraints = { width: { ideal: 4096 }, height: { ideal: 4096 } };
    // Until the permission is given the browser may hide ids; then the back camera is the nearest choice.
    if (this.camera.deviceId !== '') video.deviceId = { exact: this.camera.deviceId };
    else video.facingMode = { ideal: 'environment' };
    let stream: MediaStream;
    try {
      stream = await mediaDevices().getUserMedia({ audio: false, video });
    } catch (error) {
      throw cameraError(error);
    }
    if (this.#disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new CameraException('CameraDisposed', 'The camera was closed');
    }
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    el.srcObject = stream;
    this.#stream = stream;
    this.#video = el;
    try {
      await el.play();
    } catch (error) {
      this.dispose();
      throw cameraError(error);
    }
  }

  // Browsers hand out frames already turned to the screen's orientation, and the page is held in
  // portrait by its manifest, so there is nothing further to lock.
  async lockCaptureOrientation(): Promise<void> {}

  async takePicture(): Promise<File> {
    const video = this.#video;
    if (!video || this.#disposed)
      throw new CameraException('CameraNotInitialized', 'The camera is not running');
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0) throw new CameraException('NoFrame', 'The camera has no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraException('NoCanvas', 'Cannot draw the picture');
    ctx.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new CameraException('EncodingFailed', 'Cannot encode the picture');
    return new File([blob], `CAP${Date.now()}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
  }

  dispose(): void {
    this.#disposed = true;
    this.#stream?.getTracks().forEach((t) => t.stop());
    this.#stream = null;
    if (this.#video) this.#video.srcObject = null;
    this.#video = null;
  }
}

/** The browser's cameras, in the order it lists them. */
export class MediaCameraPlatform implements CameraPlatform {
  availableCameras(): Promise<CameraDescription[]> {
    return mediaCameras();
  }

  createController(camera: CameraDescription): CameraController {
    return new MediaCameraController(camera);
  }
}

let instance: CameraPlatform | undefined;

/** The page's cameras: the one `setCameraPlatform` put in, else the browser's, made on first use. */
export function cameraPlatform(): CameraPlatform {
  return swappedCameraPlatform() ?? (instance ??= new MediaCameraPlatform());
}

export { setCameraPlatform } from './camera_list';
