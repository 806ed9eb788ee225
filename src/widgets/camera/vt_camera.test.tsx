/*
 * Drives the camera page from opening to closing against a fake platform, so each test decides
 * when the camera starts, how a capture ends and which devices exist. `open` installs the fake,
 * reads the camera list, mounts the hosts and shows the page; the test then settles the start
 * through the controller it gets back and checks the controls, the callbacks and whether the page
 * closed. The platform, the camera list and the overlay stack live outside React and outlast a
 * test, so the cleanup after each one empties the stack and removes the fake.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_ACCESS_DENIED, CameraException } from '../../platform/camera/camera';
import { FakeCameraPlatform } from '../../platform/camera/fake_camera';
import { setCameraPlatform } from '../../platform/camera/media_camera';
import { Sentry } from '../../services/sentry/sentry';
import { VtModal } from '../modal/vt_modal';
import { VtModalBottomSheet } from '../modal/vt_modal_bottom_sheet';
import { closeTopOverlay, hasOpenOverlay, overlayEntries } from '../modal/overlay_stack';
import { hideCurrentSnackbar } from '../scaffold/vt_snackbar';
import { VtHosts } from '../scaffold/vt_hosts';
import { VtText } from '../text/vt_text';
import { VtCamera, type VtCameraProps } from './vt_camera';
import { CAMERA_ACCESS_DENIED_TEXT, CAMERA_INIT_FAILED_TEXT } from './vt_camera_mixin';

const BACK = { deviceId: 'back', label: 'Задняя' };
const FRONT = { deviceId: 'front', label: 'Фронтальная' };
let platform: FakeCameraPlatform;

/**
 * The fake goes in before anything is shown, because the page's hook asks the current platform for
 * its controller as soon as it mounts. With an empty `cameras` no controller is made and the
 * returned one is undefined.
 */
async function open(props: VtCameraProps = {}, cameras = [BACK, FRONT], before?: () => void) {
  platform = new FakeCameraPlatform(cameras);
  setCameraPlatform(platform);
  await VtCamera.init();
  render(
    <StrictMode>
      <VtHosts />
    </StrictMode>,
  );
  // Whatever `before` opens lands on the stack first, so it lies beneath the camera page.
  if (before) act(before);
  let closed = false;
  // The promise of `show` settles only when the page closes, so it is not awaited here; a flag
  // records that moment instead.
  await act(async () => {
    void VtCamera.show(props).then(() => (closed = true));
  });
  // StrictMode made and dropped one controller; the page runs on the last one.
  const controller = platform.controllers.at(-1);
  // `isClosed` is a function because `closed` changes later; returning the boolean itself would
  // freeze it at false.
  return { controller, isClosed: () => closed };
}

/**
 * The page is named "Камера" until it is initialized with a title, then takes the title as its
 * name; the pattern accepts both.
 */
const dialog = () => screen.queryByRole('dialog', { name: /Камера|Паспорт/ });

beforeEach(() => {
  vi.spyOn(Sentry, 'reportException').mockResolvedValue();
});
// A closed overlay can stay listed for a while after it stops being open, so closing them all is
// not enough: the wait keeps one test's leftovers out of the next.
afterEach(async () => {
  while (hasOpenOverlay()) closeTopOverlay();
  await waitFor(() => expect(overlayEntries()).toHaveLength(0));
  act(() => hideCurrentSnackbar());
  setCameraPlatform(null);
  vi.restoreAllMocks();
});

describe('VtCamera', () => {
  it('stays black without controls while the first listed camera starts, then shows its page', async () => {
    const { controller, isClosed } = await open({
      title: <VtText data="Паспорт" />,
      subtitle: <VtText data="Разворот с фотографией" />,
      overlay: <div data-testid="frame" />,
    });
    expect(controller?.camera).toEqual(BACK);
    // StrictMode runs the mount effect, its cleanup and the effect again, so each controller but
    // the last must already be disposed.
    expect(platform.controllers.slice(0, -1).every((c) => c.disposed)).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Паспорт')).toBeNull();
    // Until this call `initialize` is pending, which is why the checks above find no button and no
    // title.
    await act(async () => controller!.finishStart());
    // The order matters: orientation is locked only after the start succeeds, and the controls
    // appear after both.
    expect(controller!.calls).toEqual(['initialize', 'lockCaptureOrientation']);
    expect(isClosed()).toBe(false);
    expect(screen.queryByText(CAMERA_INIT_FAILED_TEXT)).toBeNull();
    expect(dialog()).toHaveAccessibleName('Паспорт');
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сделать снимок' })).toBeInTheDocument();
    expect(screen.getByText('Разворот с фотографией')).toBeInTheDocument();
    expect(screen.getByTestId('frame')).toBeInTheDocument();
  });

  it('hands one picture to onPick and closes at once, while the work onPick started goes on', async () => {
    let upload: Promise<void> | undefined;
    let uploaded = false;
    const onPick = vi.fn(() => {
      // The 50 ms timer outlasts the closing, so the test can catch the page closed while this
      // work is still pending.
      upload = new Promise<void>((r) => setTimeout(r, 50)).then(() => void (uploaded = true));
    });
    const { controller, isClosed } = await open({ onPick });
    await act(async () => controller!.finishStart());
    const shutter = screen.getByRole('button', { name: 'Сделать снимок' });
    // Both clicks land before React renders again. The first sets the `picking` ref before it
    // waits for the picture, so the second returns at once; a state value would still read false
    // there.
    await act(async () => {
      shutter.click();
      shutter.click();
    });
    expect(onPick).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its argument list is typed as empty; `at(0)`
    // reads the file without a type error.
    expect(onPick.mock.calls[0]?.at(0)).toBeInstanceOf(File);
    expect(isClosed()).toBe(true);
    expect(uploaded).toBe(false);
    await upload;
    expect(uploaded).toBe(true);
    // Disposal comes with the unmount, which may follow the closing later, hence the wait.
    await waitFor(() => expect(controller!.disposed).toBe(true));
  });

  it('closes on the close icon without a picture, and on the shutter without onPick', async () => {
    const onPick = vi.fn();
    const first = await open({ onPick });
    await act(async () => first.controller!.finishStart());
    await act(async () => screen.getByRole('button', { name: 'Закрыть' }).click());
    expect(first.isClosed()).toBe(true);
    expect(first.controller!.calls).not.toContain('takePicture');
    // The first page has to be gone completely, or the button queries below could match two pages
    // at once.
    await waitFor(() => expect(overlayEntries()).toHaveLength(0));

    let closed = false;
    // Calls `show` directly because the hosts are already mounted; a second `open` would render
    // another set and replace the platform.
    await act(async () => {
      void VtCamera.show().then(() => (closed = true));
    });
    const second = platform.controllers.at(-1)!;
    await act(async () => second.finishStart());
    // Without `onPick` the shutter skips the capture and goes straight to closing, so
    // `takePicture` must not appear among the calls.
    await act(async () => screen.getByRole('button', { name: 'Сделать снимок' }).click());
    expect(closed).toBe(true);
    expect(second.calls).not.toContain('takePicture');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps the page open and reports the error when the capture fails', async () => {
    const onPick = vi.fn();
    const { controller, isClosed } = await open({ onPick });
    await act(async () => controller!.finishStart());
    const failure = new CameraException('NoFrame', 'no picture');
    // The rejection ends `pick` before both `onPick` and the close, and the error goes to Sentry
    // as the same object.
    controller!.answerPictures(async () => {
      throw failure;
    });
    await act(async () => screen.getByRole('button', { name: 'Сделать снимок' }).click());
    expect(onPick).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(Sentry.reportException).toHaveBeenCalledWith(failure);
    expect(screen.getByRole('button', { name: 'Сделать снимок' })).toBeInTheDocument();
  });

  // Only a `CameraException` with the access-denied code gets the permission text. Another code
  // and a plain `Error` both fall back to the general one.
  it.each([
    ['a refused permission', new CameraException(CAMERA_ACCESS_DENIED, 'denied'), CAMERA_ACCESS_DENIED_TEXT],
    ['a busy camera', new CameraException('NotReadableError', 'busy'), CAMERA_INIT_FAILED_TEXT],
    ['a plain error', new Error('boom'), CAMERA_INIT_FAILED_TEXT],
  ])('%s says so and leaves only the camera page', async (_, error, text) => {
    // Puts a bottom sheet under the camera, to show that a failed start closes the page by its own
    // id and not the whole stack.
    const sheet = () =>
      void VtModal.show(() => new VtModalBottomSheet({ title: <VtText data="Выберите" />, child: 'x' }));
    const { controller, isClosed } = await open({}, [BACK], sheet);
    await act(async () => controller!.finishStart(error));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(isClosed()).toBe(true);
    // Two overlays were open and one closed, which leaves one. The filter is needed since the
    // closing page may still be listed in another phase.
    expect(overlayEntries().filter((e) => e.phase === 'open')).toHaveLength(1);
  });

  // With no first camera the hook throws its own `NoCamera` error inside the start's `try`, so
  // this case takes the same path as a failed start.
  it('without a listed camera makes no controller, says the camera failed and closes', async () => {
    const { isClosed } = await open({}, []);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(platform.controllers).toEqual([]);
    expect(screen.getByText(CAMERA_INIT_FAILED_TEXT)).toBeInTheDocument();
  });

  it('init keeps the list in the device order, and an empty one when listing fails', async () => {
    await VtCamera.init(new FakeCameraPlatform([FRONT, BACK]));
    expect(VtCamera.cameras()).toEqual([FRONT, BACK]);
    // Listing fails after a successful `init`, so the empty result also proves that the earlier
    // two cameras are not kept.
    await expect(VtCamera.init(new FakeCameraPlatform(new Error('no devices')))).resolves.toBeUndefined();
    expect(VtCamera.cameras()).toEqual([]);
  });
});
