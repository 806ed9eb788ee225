/*
 * Measures the photo control in a real browser, where layout, computed styles and image decoding
 * exist. One test walks from the add button through the gallery sheet to the finished preview,
 * with an upload that succeeds at once and an error text given from the start.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import { hasOpenOverlay } from '../../widgets/modal/overlay_stack';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import '../../widgets/theme/vt_theme.css';
import { PhotoAttach } from './photo_attach';

afterEach(async () => {
  await act(async () => {
    // Overlays can be stacked, so closing repeats until none is left. Nothing is awaited between
    // turns, so `close` has to take its overlay off the stack at once.
    while (hasOpenOverlay()) VtModal.close();
  });
});

/**
 * A PNG that really decodes. At 320 × 100 it is wider in shape than the 164 × 96 preview, so
 * `cover` has something to crop.
 */
async function pngPhoto(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 100;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2a85ff';
  context.fillRect(0, 0, 320, 100);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], 'passport.png', { type: 'image/png' });
}

const rectOf = (el: Element) => el.getBoundingClientRect();

it('lays out the full-width add button, then the 164 × 96 preview with its 24 px clear button', async () => {
  render(
    <div style={{ width: 360 }}>
      <PhotoAttach
        name="passportPhoto"
        repository={{ uploadFile: async () => new UserBorrowerFileEntity(1) }}
        error="Фото нечёткое"
      />
      <VtHosts />
    </div>,
  );
  const add = screen.getByRole('button', { name: /Добавить фото/ });
  // The 360 px wrapper less 32 px of side space gives 328.
  expect(rectOf(add).width).toBe(360 - 32);
  expect(rectOf(add).height).toBeGreaterThanOrEqual(48);

  await userEvent.click(add);
  const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
  await userEvent.click(within(sheet).getByText('Выбрать из галереи'));
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('image/*');
  // An input's `files` takes only a FileList, and a DataTransfer is a way to build one from
  // script.
  const files = new DataTransfer();
  files.items.add(await pngPhoto());
  input.files = files.files;
  // Assigning `files` fires no event, so the change is dispatched by hand.
  await act(async () => input.dispatchEvent(new Event('change', { bubbles: true })));

  const img = await screen.findByRole('img', { name: 'passport.png' });
  // The expression is false until the image has loaded, then gives its own width, so 320 shows
  // that the chosen file was decoded.
  await waitFor(() =>
    expect((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth).toBe(320),
  );
  const box = document.querySelector('.photo-attach-preview')!;
  const preview = rectOf(box);
  expect([preview.width, preview.height]).toEqual([164, 96]);
  expect(rectOf(img)).toMatchObject({ width: 164, height: 96 });
  expect(getComputedStyle(img).objectFit).toBe('cover');
  expect(getComputedStyle(img.parentElement!).borderRadius).toBe('8px');
  // A 24 × 24 surface inside its 2 px border, 4 from the top and right.
  const button = screen.getByRole('button', { name: 'Удалить фото' });
  const surface = rectOf(button.querySelector('.vt-button-surface')!);
  // The outer box, border included; the two distances of 4 are measured from it.
  const clear = rectOf(button);
  expect([surface.width, surface.height, clear.top - preview.top, preview.right - clear.right]).toEqual([
    24, 24, 4, 4,
  ]);
  expect(getComputedStyle(button).borderTopWidth).toBe('2px');
  expect(screen.getByText('Фото нечёткое')).toBeVisible();
});
