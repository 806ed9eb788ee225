import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { signInWithPassword } from './support/signed_in';

/** Ольга Смирнова: her application was refused, so her passport may be changed. */
export const OLGA = '79161112233';
export const PASSWORD = 'demo1234';

/** Signs in at `path` with the password and a new PIN; the page of `path` then shows. */
export const signInAt = (page: Page, path: string, phone = OLGA, password = PASSWORD) =>
  signInWithPassword(page, { phone, path, password });

/** A small real picture; the stand-in recognises a passport page by the file's name. */
export const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'files', 'screenshot.png')),
});

/** Picks `file` from the gallery for the photo field whose title is `title` (or the only one). */
export async function attachFromGallery(
  page: Page,
  index: number,
  file: ReturnType<typeof photo>,
): Promise<void> {
  await page.getByRole('button', { name: 'Добавить фото' }).nth(index).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Выберите' }).getByText('Выбрать из галереи').click();
  await (await chooser).setFiles(file);
}

/** Takes a photo with the browser's fake camera for the first empty photo field. */
export async function attachFromCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Добавить фото' }).first().click();
  await page.getByRole('dialog', { name: 'Выберите' }).getByText('Сфотографировать').click();
  await page.getByRole('button', { name: 'Сделать снимок' }).click();
}
