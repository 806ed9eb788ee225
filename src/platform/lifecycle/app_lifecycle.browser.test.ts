import { afterEach, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleObserver } from './app_lifecycle';

afterEach(() => {
  document.body.innerHTML = '';
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

it('focus moving into a frame of the page keeps the page resumed', async () => {
  const outside = document.createElement('input');
  document.body.append(outside);
  outside.focus();
  const frame = document.createElement('iframe');
  frame.srcdoc = '<input id="card">';
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    document.body.append(frame);
  });
  const lifecycle = new BrowserAppLifecycle();
  const seen: string[] = [];
  const observer: AppLifecycleObserver = { didChangeAppLifecycleState: (s) => seen.push(s) };
  lifecycle.addObserver(observer);
  expect(lifecycle.state).toBe('resumed');

  let blurs = 0;
  window.addEventListener('blur', () => blurs++);
  frame.contentDocument?.getElementById('card')?.focus();
  await settle();
  // The window did blur; the page still holds the focus, inside its frame.
  expect(blurs).toBeGreaterThan(0);
  expect(document.activeElement).toBe(frame);
  expect(seen).toEqual([]);
  expect(lifecycle.state).toBe('resumed');
  lifecycle.removeObserver(observer);
});
