// Signs a seeded customer in without the sign-in screens: the stand-in hands out the token pair for
// the phone and the demo password, and the page stores it, with a PIN, sealed the way the app's
// encrypted store seals its values. The next start then asks only for that PIN.
import type { Page } from '@playwright/test';

export const JOURNEY_PIN = '1234';
const DEMO_PASSWORD = process.env['STANDIN_DEMO_PASSWORD'] ?? 'demo1234';

/** The stored session of `phone`: tokens from the stand-in, and `pin`, in the page's store. */
export async function seedSession(page: Page, phone: string, pin = JOURNEY_PIN): Promise<void> {
  const res = await page.request.post('/auth/api/login_check', {
    data: { username: phone, password: DEMO_PASSWORD },
  });
  if (!res.ok()) throw new Error(`sign-in of ${phone}: ${res.status()} ${await res.text()}`);
  const { data } = (await res.json()) as { data: { token: string; refreshToken: string } };
  // Sealed on a page of the origin that does not start the app: a starting app makes its own key,
  // and whichever key is stored last would leave the other's values unreadable.
  await page.goto('/healthz');
  await page.evaluate(
    async (values) => {
      const open = (name: string, store: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(name);
          req.onupgradeneeded = () => req.result.createObjectStore(store);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const run = <T>(
        db: IDBDatabase,
        store: string,
        mode: IDBTransactionMode,
        op: (s: IDBObjectStore) => IDBRequest<T>,
      ) =>
        new Promise<T>((resolve, reject) => {
          const req = op(db.transaction(store, mode).objectStore(store));
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const keys = await open('veltrano-secure-store-key', 'keys');
      let key = (await run(keys, 'keys', 'readonly', (s) => s.get('aes-gcm'))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await run(keys, 'keys', 'readwrite', (s) => s.put(key!, 'aes-gcm'));
      }
      const db = await open('veltrano-secure-store', 'values');
      const encoder = new TextEncoder();
      for (const [name, value] of Object.entries(values)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        const record = new Uint8Array(1 + 12 + sealed.byteLength);
        record[0] = 1;
        record.set(iv, 1);
        record.set(new Uint8Array(sealed), 13);
        await run(db, 'values', 'readwrite', (s) => s.put(record, name));
      }
    },
    { token: data.token, refreshToken: data.refreshToken, pin },
  );
}

/** Signs `phone` in and opens the app on `path`, past the PIN. */
export async function signIn(page: Page, phone: string, path = '/'): Promise<void> {
  await seedSession(page, phone);
  await page.goto(path);
  await page.getByText('Введите код').waitFor();
  for (const digit of JOURNEY_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByText('Введите код').waitFor({ state: 'detached' });
}
