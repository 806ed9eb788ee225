import type { Browser, BrowserContext, Page } from 'playwright';
import { signIn } from '../../e2e/support/session';

/** A phone-sized, touch-enabled context in Russian, with `phone` signed in on its first page. */
export async function signedInPhone(
  browser: Browser,
  origin: string,
  phone: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    // The sign-in helper's page function, as this loader compiles it, names its inner functions.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await signIn(page, phone);
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Slows the page's CPU `rate` times (1: full speed again). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
