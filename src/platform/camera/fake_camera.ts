import {
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
} from './camera';

/** A controller whose start and capture the test settles by hand. */
export class FakeCameraController implements CameraController {
  readonly calls: string[] = [];
  stream: MediaStream | null = null;
  disposed = false;
  #settle!: { resolve: () => void; reject: (e: unknown) => void };
  readonly #started = new Promise<void>((resolve, reject) => (this.#settle = { resolve, reject }));
  #picture: () => Promise<File> = async () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'CAP1.jpg');

  constructor(readonly camera: CameraDescription) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.#started;
  }
  async lockCaptureOrientation(): Promise<void> {
    this.calls.push('lockCaptureOrientation');
  }
  takePicture(): Promise<File> {
    this.calls.push('takePicture');
    return this.#picture();
  }
  /** Like the browser's: a start still under way fails once the camera is disposed. */
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.#settle.reject(new CameraException('CameraDisposed', 'The camera was closed'));
  }

  /** Ends the start: ready, or failed with `error`. */
  finishStart(error?: unknown): void {
    if (error === undefined) this.#settle.resolve();
    else this.#settle.reject(error);
  }
  /** What the next captures give. */
  answerPictures(picture: () => Promise<File>): void {
    this.#picture = picture;
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  constructor(public cameras: CameraDescription[] | Error = []) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.cameras instanceof Error) throw this.cameras;
    return this.cameras;
  }
  createController(camera: CameraDescription): FakeCameraController {
    const c = new FakeCameraController(camera);
    this.controllers.push(c);
    return c;
  }
}
