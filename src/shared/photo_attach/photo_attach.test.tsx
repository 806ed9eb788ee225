/*
 * Exercises the photo control from picking a file to its callbacks, with the repository, the
 * analytics transport and, in one test, the camera replaced. A shared helper mounts it, a file
 * comes in through the gallery sheet or the camera's callback, and the test then settles the
 * upload by hand, so the states before and after can be checked apart. The analytics spy is shared
 * and cleared before each test; overlays and the snackbar are closed after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredCalls } from '../../blocs/user/test_support/deferred_calls';
import { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import type { AnalyticsTransport } from '../../platform/analytics/analytics_transport';
import { NoopAnalyticsTransport } from '../../platform/analytics/analytics_transport';
import { YandexAppMetrica } from '../../services/analytics/yandex_app_metrica';
import { VtCamera, type VtCameraProps } from '../../widgets/camera/vt_camera';
import { hasOpenOverlay } from '../../widgets/modal/overlay_stack';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import { VtText } from '../../widgets/text/vt_text';
import { PhotoAttach, type PhotoAttachProps } from './photo_attach';

const reportEvent = vi.fn<AnalyticsTransport['reportEvent']>(async () => {});

beforeEach(() => {
  reportEvent.mockClear();
  // The transport is set on the class, not on an instance, so it outlasts a test unless the no-op
  // one is put back afterwards.
  YandexAppMetrica.setTransport({ activate: async () => {}, reportEvent });
});

afterEach(async () => {
  YandexAppMetrica.setTransport(new NoopAnalyticsTransport());
  act(() => hideCurrentSnackbar());
  await act(async () => {
    while (hasOpenOverlay()) VtModal.close();
  });
  // A sheet's element can outlive its place on the overlay stack; waiting for it to go keeps the
  // next test from finding the old sheet.
  await waitFor(() => expect(document.querySelector('.vt-sheet')).toBeNull());
});

/**
 * Content and MIME type are the same whatever the name, so when two files are treated differently,
 * the name is the cause.
 */
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

function mount(props: Partial<PhotoAttachProps> = {}) {
  // The upload stays pending until the test calls `succeed` or `fail`, which makes the busy state
  // observable.
  const upload = deferredCalls<[File, string], UserBorrowerFileEntity>();
  const onUploaded = vi.fn();
  const onSelected = vi.fn();
  // The overrides are spread last, so a test can replace a default or, with `event: undefined`,
  // take it away.
  const all: PhotoAttachProps = {
    name: 'passportPhoto',
    title: <VtText data="Паспорт" />,
    description: <VtText data="Разворот с фотографией" />,
    event: 'applicationStepScanPass1',
    onUploaded,
    onSelected,
    repository: { uploadFile: upload.fn },
    ...props,
  };
  const view = render(
    <>
      <PhotoAttach {...all} />
      <VtHosts />
    </>,
  );
  // Starts again from the props of the first mount, not from the previous rerender, so each call
  // has to repeat the changes it wants to keep.
  const rerender = (next: Partial<PhotoAttachProps>) =>
    view.rerender(
      <>
        <PhotoAttach {...all} {...next} />
        <VtHosts />
      </>,
    );
  return { ...view, upload, onUploaded, onSelected, rerender };
}

const addButton = () => screen.getByRole('button', { name: /Добавить фото/ });
const clearButton = () => screen.getByRole('button', { name: 'Удалить фото' });
const snackbarText = () => screen.getByRole('status').textContent;

async function chooseFromGallery(file: File) {
  await act(async () => fireEvent.click(addButton()));
  const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
  await act(async () => fireEvent.click(within(sheet).getByText('Выбрать из галереи')));
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // The input's own `files` refuses a plain array, so a property is defined over it;
  // `configurable` allows a second pick on the same element.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  await act(async () => fireEvent.change(input));
}

describe('PhotoAttach', () => {
  it('uploads a gallery photo under its document type, then previews it and reports the event once', async () => {
    const { upload, onUploaded, onSelected } = mount();
    expect(screen.getByText('Паспорт')).toBeInTheDocument();
    expect(screen.getByText('Разворот с фотографией')).toBeInTheDocument();
    const file = photo('passport.jpg');
    await chooseFromGallery(file);
    expect(onSelected).toHaveBeenCalledWith(file);
    expect(upload.fn).toHaveBeenCalledWith(file, 'passportPhoto');
    // The upload is still pending here: the owner knows the chosen file but has no id yet.
    expect(addButton()).toHaveAttribute('aria-busy', 'true');
    expect(onUploaded).not.toHaveBeenCalled();
    await act(() => upload.succeed(new UserBorrowerFileEntity(101)));
    expect(onUploaded).toHaveBeenCalledWith(101, file);
    // The `event` key is not sent as it stands: applicationStepScanPass1 goes out as
    // application_step_9_scan_pass1. Comparing the whole list of calls also rules out a second
    // report.
    expect(reportEvent.mock.calls).toEqual([['application_step_9_scan_pass1']]);
    expect(screen.getByRole('img', { name: 'passport.jpg' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Добавить фото/ })).toBeNull();
  });

  // The verdict follows the extension, without regard to case; a name without one is refused even
  // though its MIME type says JPEG.
  it.each([
    ['a PDF', 'scan.pdf', false],
    ['a file without an extension', 'photo', false],
    ['an upper-case JPG from a phone', 'IMG_0001.JPG', true],
    ['a PNG', 'screen.png', true],
  ])('takes or refuses %s', async (_, name, accepted) => {
    const { upload, onSelected } = mount();
    await chooseFromGallery(photo(name));
    expect(upload.fn).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(onSelected).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) expect(snackbarText()).toBe('Недопустимый формат файла');
    // Holds for the accepted files too, since their upload is never settled here.
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('uploads a HEIC photo, whose preview box stays empty under the clear button', async () => {
    const { upload, container } = mount();
    await chooseFromGallery(photo('selfie.heic'));
    await act(() => upload.succeed(new UserBorrowerFileEntity(7)));
    expect(clearButton()).toBeInTheDocument();
    // The box is present but has no image in it: HEIC is accepted for upload, not for preview.
    expect(container.querySelector('.file-preview')).toBeEmptyDOMElement();
  });

  it('says so when the upload fails, and neither reports nor calls back', async () => {
    const { upload, onUploaded, onSelected } = mount();
    await chooseFromGallery(photo('passport.jpg'));
    await act(() => upload.fail());
    expect(snackbarText()).toBe('Ошибка при загрузке файла');
    // The choice is announced before the upload ends, so this call stands even though the upload
    // failed; `onUploaded` needs an id, and there is none.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
    // The button is back and no longer busy, so another photo can be picked.
    expect(addButton()).not.toHaveAttribute('aria-busy');
  });

  it('brings the add button back on clear, and a new upload calls back with the new id', async () => {
    const { upload, onUploaded } = mount({ event: undefined });
    await chooseFromGallery(photo('first.jpg'));
    await act(() => upload.succeed(new UserBorrowerFileEntity(1)));
    await act(async () => fireEvent.click(clearButton()));
    // Clearing makes no call of its own: the count is still the one from the first upload.
    expect(onUploaded).toHaveBeenCalledTimes(1);
    const second = photo('second.jpg');
    await chooseFromGallery(second);
    await act(() => upload.succeed(new UserBorrowerFileEntity(2)));
    expect(onUploaded).toHaveBeenLastCalledWith(2, second);
    expect(screen.getByRole('img', { name: 'second.jpg' })).toBeInTheDocument();
    // The event was taken away at mount, so two successful uploads report nothing.
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('shows the add button busy while its owner is loading, then the preview with the error', async () => {
    const { upload, rerender } = mount();
    await chooseFromGallery(photo('passport.jpg'));
    await act(() => upload.succeed(new UserBorrowerFileEntity(5)));
    // The owner's loading wins over both the finished photo and the error: neither shows until it
    // ends.
    rerender({ loading: true, error: 'Паспорт не распознан' });
    expect(addButton()).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Паспорт не распознан')).toBeNull();
    // No file is picked again, so the preview that returns comes from the photo kept during the
    // loading.
    rerender({ loading: false, error: 'Паспорт не распознан' });
    expect(screen.getByRole('img', { name: 'passport.jpg' })).toBeInTheDocument();
    expect(screen.getByText('Паспорт не распознан')).toBeInTheDocument();
  });

  it('opens the camera with its texts and frame, and uploads the picture taken', async () => {
    // The stub resolves without opening a camera; the test plays the camera's part by calling the
    // `onPick` it was handed.
    const show = vi.spyOn(VtCamera, 'show').mockResolvedValue();
    try {
      const frame = <div data-testid="frame" />;
      const title = <VtText data="Карта" />;
      const description = <VtText data="Лицевая сторона" />;
      const { upload, onUploaded } = mount({ overlay: frame, title, description });
      await act(async () => fireEvent.click(addButton()));
      const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
      await act(async () => fireEvent.click(within(sheet).getByText('Сфотографировать')));
      const props = show.mock.calls[0]?.[0] as VtCameraProps;
      // The control's description reaches the camera as its subtitle.
      expect([props.title, props.subtitle, props.overlay]).toEqual([title, description, frame]);
      const shot = photo('camera.jpg');
      await act(async () => props.onPick?.(shot));
      expect(upload.fn).toHaveBeenCalledWith(shot, 'passportPhoto');
      await act(() => upload.succeed(new UserBorrowerFileEntity(9)));
      expect(onUploaded).toHaveBeenCalledWith(9, shot);
    } finally {
      // Nothing else here restores this spy, so a failed assertion would otherwise leave the
      // camera stubbed for the next test.
      show.mockRestore();
    }
  });

  it('does nothing more when it is gone before the upload ends', async () => {
    const { upload, onUploaded, unmount } = mount();
    await chooseFromGallery(photo('passport.jpg'));
    unmount();
    // Unmounting does not stop the upload, which still succeeds; its late result must reach
    // neither the callback nor analytics.
    await upload.succeed(new UserBorrowerFileEntity(3));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });
});
