/*
 * Checks the More tab's content and then what signing out removes. A file is downloaded first so
 * that there is something to clear, and the browser's IndexedDB is counted before and after. The
 * request log is cut at the moment of signing out to show that no later request carries a token.
 */
import type { Page } from '@playwright/test';
import { appStarted, expect, expectAccessible, test } from './fixtures';
import { openMoreTab, signInAtHome } from './support/signed_in';

/** The keys of the browser's download folder (the app's own IndexedDB store of files). */
const storedDownloads = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one, so success alone does not
        // mean that anything was stored.
        const open = indexedDB.open('veltrano-downloads');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without this check, starting a transaction on a missing store would throw; no store
          // counts as zero files.
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const count = db.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('the More tab shows who is signed in and the version, and logs out to sign-in with nothing left behind', async ({
  page,
  standIn,
}) => {
  await signInAtHome(page);
  await openMoreTab(page);
  await expect(page.getByRole('button', { name: 'Профиль: Иван П.' })).toBeVisible();
  await expect(page.getByText('1500.00', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Версия \d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('more.png');

  // A file downloaded from a ticket stays in the browser until sign-out.
  await page.getByRole('link', { name: 'Поддержка' }).click();
  await page.getByRole('button', { name: /^#3102/ }).click();
  await page.getByRole('button', { name: 'Скачать scan.pdf' }).click();
  await expect(page.getByRole('button', { name: 'Открыть scan.pdf' })).toBeVisible();
  expect(await storedDownloads(page)).toBe(1);
  // Back twice: from the ticket to support, then to the More tab.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Ещё' })).toBeVisible();

  // Requests up to this index belong to the session; slice() later looks only at those after it.
  const beforeSignOut = (await standIn.requests()).length;
  await page.getByRole('button', { name: 'Выйти из приложения' }).click();
  await expect(page.getByLabel('Номер телефона')).toBeVisible();
  // Polled because the files may be cleared slightly after the sign-in form appears.
  await expect.poll(() => storedDownloads(page)).toBe(0);
  await page.reload();
  await appStarted(page);
  await expect(page.getByLabel('Номер телефона')).toBeVisible();
  // A reload must lead to the phone number and not to the code prompt, which would mean that the
  // session had been kept.
  await expect(page.getByText('Введите код', { exact: true })).toHaveCount(0);
  const log = await standIn.requests();
  expect(log.filter((r) => r.url.includes('/attachments/'))).toHaveLength(1);
  // The session is over: nothing is asked with a token after the sign-out.
  expect(log.slice(beforeSignOut).filter((r) => r.authorization)).toHaveLength(0);
});
