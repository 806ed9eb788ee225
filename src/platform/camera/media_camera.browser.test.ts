/*
 * Runs the browser camera controller against a fake capture device, from the start through a JPEG
 * still to disposal. The failure cases replace `getUserMedia` with a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_ACCESS_DENIED, CameraException } from './camera';
import { MediaCameraController, MediaCameraPlatform } from './media_camera';

const platform = new MediaCameraPlatform();
const firstCamera = async () => {
  const [camera] = await platform.availableCameras();
  if (!camera) throw new Error('the fake device is missing');
  return camera;
};

afterEach(() => vi.restoreAllMocks());

describe('MediaCameraController on the fake device', () => {
  it('runs video only and takes a JPEG still of the live frame', async () => {
    const gum = vi.spyOn(navigator.mediaDevices, 'getUserMedia');
    const c = platform.createController(await firstCamera());
    await c.initialize();
    await c.lockCaptureOrientation();
    expect(gum.mock.calls[0]?.[0]?.audio).toBe(false);
    // Kept in a variable because the getter returns null after `dispose`, while the track must
    // still be checked.
    const stream = c.stream!;
    expect(stream.getAudioTracks()).toHaveLength(0);
    expect(stream.getVideoTracks()).toHaveLength(1);
    // Polled, since a track may not report its size as soon as the stream starts.
    await vi.waitFor(() => expect(stream.getVideoTracks()[0]!.getSettings().width).toBeGreaterThan(0));

    const file = await c.takePicture();
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/\.jpg$/);
    const bitmap = await createImageBitmap(file);
    const { width, height } = stream.getVideoTracks()[0]!.getSettings();
    expect([bitmap.width, bitmap.height]).toEqual([width, height]);

    const track = stream.getVideoTracks()[0]!;
    c.dispose();
    expect(track.readyState).toBe('ended');
    expect(c.stream).toBeNull();
    await expect(c.takePicture()).rejects.toBeInstanceOf(CameraException);
  });

  it('stops a camera that arrives after it was disposed', async () => {
    let given: MediaStream | undefined;
    // Bound to its owner and taken before the spy is installed, so the mock calls the real method
    // and not itself.
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (c) => (given = await real(c)));
    const c = platform.createController(await firstCamera());
    const starting = c.initialize();
    // `initialize` is still waiting for `getUserMedia`, so it finds the disposed flag once the
    // stream arrives, stops the tracks and rejects.
    c.dispose();
    await expect(starting).rejects.toMatchObject({ code: 'CameraDisposed' });
    expect(given!.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  // Only `NotAllowedError` is translated; other browser error names pass through as the code.
  it.each([
    ['NotAllowedError', CAMERA_ACCESS_DENIED],
    ['NotReadableError', 'NotReadableError'],
    ['OverconstrainedError', 'OverconstrainedError'],
  ])('reports a %s start as %s', async (name, code) => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('no', name));
    // An empty id makes the controller ask by `facingMode` instead of an exact device.
    const c = new MediaCameraController({ deviceId: '', label: '' });
    await expect(c.initialize()).rejects.toMatchObject({ code });
  });
});
