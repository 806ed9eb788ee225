import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { specimen } from './kit_page';

// The stand-in back end that the Playwright config starts next to the catalogue.
const standIn = `http://127.0.0.1:${process.env.E2E_PORT ?? 4317}`;

// A page of another origin that speaks the session page's message, to its parent and to the top window.
let foreign: Server;
let foreignOrigin: string;
test.beforeAll(async () => {
  foreign = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    if (req.url === '/leave') {
      // A page that tries every way out of its frame, and shows that its script and form still work.
      res.end(
        '<!doctype html><title>Оплата</title><p id="script">нет</p>' +
          '<a id="top-link" target="_top" href="/gone">Наверх</a>' +
          '<button id="top-script" onclick="top.location.href = \'/gone\'">Скрипт</button>' +
          '<form action="/paid" method="post"><button id="pay">Оплатить</button></form>' +
          "<script>document.getElementById('script').textContent = 'работает';</script>",
      );
      return;
    }
    if (req.url === '/paid') {
      res.end('<!doctype html><title>Оплачено</title><p id="done">Оплачено</p>');
      return;
    }
    res.end(
      '<!doctype html><title>Чужая страница</title><script>' +
        "const m = { channel: 'MessageInvoker', message: 'forged-session-id' };" +
        "parent.postMessage(m, '*'); top.postMessage(m, '*');</script>",
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

const open = (page: Page) => page.goto(`/kit.html?standin=${encodeURIComponent(standIn)}#web-view`);
const ids = async (page: Page) => (await page.getByTestId('session-ids').innerText()).split(', ');

/** Adds a frame to the catalogue page itself, outside the web view, and waits for it to load. */
async function addFrame(page: Page, src: string): Promise<void> {
  await page.evaluate(
    (url) =>
      new Promise<void>((resolve) => {
        const f = document.createElement('iframe');
        f.title = 'Посторонняя рамка';
        f.onload = () => resolve();
        f.src = url;
        document.body.append(f);
      }),
    src,
  );
}

test('the session id comes from the expected page only', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('session-ids')).toHaveText(/^[0-9a-f]{32}$/);
  const [first] = await ids(page);

  // The view's own frame moved to another origin: same window, wrong origin.
  const view = page.frames().find((f) => f.url().startsWith(`${standIn}/site/loan-processing`))!;
  await view.goto(`${foreignOrigin}/page`);
  // Other windows: another origin, and the expected origin in a frame that is not the view's.
  await addFrame(page, `${foreignOrigin}/page`);
  await addFrame(page, `${standIn}/site/loan-processing`);

  // Back on the expected page, the view takes its next id: everything before it was dropped.
  await view.goto(`${standIn}/site/loan-processing`);
  await expect.poll(() => ids(page).then((l) => l.length)).toBe(2);
  const list = await ids(page);
  expect(list[0]).toBe(first);
  expect(list[1]).toMatch(/^[0-9a-f]{32}$/);
  expect(list[1]).not.toBe(first);
});

test('a page in the view runs its script and form but never navigates the app away', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('session-ids')).toHaveText(/^[0-9a-f]{32}$/);
  const kitUrl = page.url();
  const view = page.frames().find((f) => f.url().startsWith(`${standIn}/site/loan-processing`))!;
  await view.goto(`${foreignOrigin}/leave`);
  await expect(view.locator('#script')).toHaveText('работает');
  await view.locator('#top-link').click();
  await view.locator('#top-script').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(kitUrl);
  await view.locator('#pay').click();
  await expect(view.locator('#done')).toHaveText('Оплачено');
  expect(page.url()).toBe(kitUrl);
});

test('script and data links never open; web, mail and phone links do', async ({ page, context }) => {
  // Mail and phone go to the system through an anchor: note them instead of leaving for a mail app.
  // Web pages open through window.open: note how, and let them open.
  await page.addInitScript(() => {
    const w = window as unknown as { systemLinks: string[]; windows: string[] };
    w.systemLinks = [];
    w.windows = [];
    HTMLAnchorElement.prototype.click = function () {
      w.systemLinks.push(this.href);
    };
    const openWindow = window.open.bind(window);
    window.open = (url, target, features) => {
      w.windows.push(`${String(url)} ${target} ${features}`);
      return openWindow(url, target, features);
    };
  });
  await open(page);
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  const links = specimen(page, 'web-view.launch');
  const tap = (url: string) => links.getByRole('button', { name: `Открыть ${url}` }).click();

  const web = context.waitForEvent('page');
  await tap('https://veltrano.example/');
  await web;
  // A document opens in the browser's own viewer, straight from the lender's site.
  const pdf = context.waitForEvent('page');
  await links.getByRole('button', { name: 'Правила предоставления займа (PDF)' }).click();
  expect((await pdf).url()).toBe(`${standIn}/site/docs/loans_rules.pdf`);

  await tap('mailto:support@veltrano.example');
  await tap('tel:+78000000000');
  const kitUrl = page.url();
  for (const url of [
    'javascript:window.kitPwned=true',
    'data:text/html,<script>opener.kitPwned=true</script>',
    'http://veltrano.example/',
  ]) {
    await tap(url);
  }
  await page.waitForTimeout(500);
  expect(popups).toHaveLength(2);
  expect(page.url()).toBe(kitUrl);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { systemLinks: string[]; windows: string[]; kitPwned?: boolean };
    return { systemLinks: w.systemLinks, windows: w.windows, kitPwned: w.kitPwned };
  });
  // Neither page gets a handle on the app's window.
  expect(seen.windows).toEqual([
    'https://veltrano.example/ _blank noopener',
    `${standIn}/site/docs/loans_rules.pdf _blank noopener`,
  ]);
  expect(seen.systemLinks).toEqual(['mailto:support@veltrano.example', 'tel:+78000000000']);
  expect(seen.kitPwned).toBeUndefined();
});

test('the state builder keeps its container through StrictMode and closes it on removal', async ({
  page,
}) => {
  await open(page);
  const demo = specimen(page, 'web-view.builder');
  await demo.getByRole('button', { name: 'Показать' }).click();
  await demo.getByRole('button', { name: 'Нажато: 0' }).click();
  await expect(demo.getByRole('button', { name: 'Нажато: 1' })).toBeVisible();
  await expect(demo.getByText('Контейнер открыт')).toBeVisible();
  await demo.getByRole('button', { name: 'Убрать' }).click();
  await expect(demo.getByText('Контейнер закрыт')).toBeVisible();
});
