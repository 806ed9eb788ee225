/*
 * Checks how the module-wide camera list is filled: from the browser's `enumerateDevices` by
 * default, or from a platform passed in or swapped in beforehand. Tests await `initCameraList`,
 * then read `listedCameras`. The list outlives a test, since only the swapped platform and the
 * stubbed globals are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initCameraList, listedCameras, setCameraPlatform } from './camera_list';
import { FakeCameraPlatform } from './fake_camera';

const device = (kind: MediaDeviceKind, deviceId: string, label = '') =>
  ({ kind, deviceId, label, groupId: 'g', toJSON: () => ({}) }) as MediaDeviceInfo;

afterEach(() => {
  setCameraPlatform(null);
  vi.unstubAllGlobals();
});

describe('the camera list read at start', () => {
  it("lists the browser's video inputs only, in its order", async () => {
    const enumerateDevices = vi.fn(async () => [
      device('audioinput', 'mic'),
      device('videoinput', 'back', 'Задняя'),
      device('videoinput', 'front', 'Фронтальная'),
    ]);
    vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices } });
    await initCameraList();
    expect(listedCameras()).toEqual([
      { deviceId: 'back', label: 'Задняя' },
      { deviceId: 'front', label: 'Фронтальная' },
    ]);
  });

  it('is empty, without failing, where the page has no camera access or the read fails', async () => {
    // Filled first, so the empty list below shows that a failed read replaces the old list.
    await initCameraList(new FakeCameraPlatform([{ deviceId: 'back', label: '' }]));
    expect(listedCameras()).toHaveLength(1);
    vi.stubGlobal('navigator', {});
    // `mediaCameras` rejects with `CameraUnavailable` here, and `initCameraList` catches it.
    await expect(initCameraList()).resolves.toBeUndefined();
    expect(listedCameras()).toEqual([]);
    vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices: () => Promise.reject(new Error('busy')) } });
    // Refilled, as the list is already empty; the passed platform bypasses the rejecting stub.
    await initCameraList(new FakeCameraPlatform([{ deviceId: 'back', label: '' }]));
    await initCameraList();
    expect(listedCameras()).toEqual([]);
  });

  it('asks the platform put in by a native shell or a test instead of the browser', async () => {
    const enumerateDevices = vi.fn(async () => [device('videoinput', 'browser')]);
    vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices } });
    // Must precede `initCameraList`, whose default argument reads the swapped platform at call
    // time.
    setCameraPlatform(new FakeCameraPlatform([{ deviceId: 'shell', label: 'Камера' }]));
    await initCameraList();
    expect(listedCameras()).toEqual([{ deviceId: 'shell', label: 'Камера' }]);
    expect(enumerateDevices).not.toHaveBeenCalled();
  });
});
