/*
 * Drives the snack bar on a fake clock; its message and timer sit in module variables, so a call
 * needs no reference to the mounted host, and what one test shows must be cleared before the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtScaffold } from './vt_scaffold';
import { hideCurrentSnackbar, VtSnackbarHost } from './vt_snackbar';

describe('VtScaffold.showSnackbar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Comes before the return to real timers, so a pending timeout is cleared on the fake clock
    // that made it.
    act(() => hideCurrentSnackbar());
    vi.useRealTimers();
  });

  // The live region stays mounted without a message, so a hidden message means an empty region,
  // not a missing one.
  const status = () => screen.getByRole('status');

  it('replaces the message on screen at once; the new one keeps its whole duration', async () => {
    render(<VtSnackbarHost />);
    await act(async () => {});
    act(() => VtScaffold.showSnackbar(<VtText data="Первое" />));
    expect(status()).toHaveTextContent('Первое');
    act(() => vi.advanceTimersByTime(3000));
    act(() => VtScaffold.showSnackbar(<VtText data="Второе" />));
    expect(status()).toHaveTextContent('Второе');
    expect(status()).not.toHaveTextContent('Первое');
    // The first message's timeout would have ended 1000 ms into this one; showing the second
    // cleared it.
    act(() => vi.advanceTimersByTime(3999));
    expect(status()).toHaveTextContent('Второе');
    act(() => vi.advanceTimersByTime(1));
    expect(status()).toBeEmptyDOMElement();
  });

  it('keeps a given duration and lifts the message by marginBottom', async () => {
    render(<VtSnackbarHost />);
    await act(async () => {});
    act(() => VtScaffold.showSnackbar(<VtText data="Готово" />, { duration: 1000, marginBottom: 80 }));
    const position = status().firstElementChild as HTMLElement;
    // The number 80 becomes `80px`, between the base gap and the safe-area inset.
    expect(position.style.bottom).toContain('16px + 80px');
    act(() => vi.advanceTimersByTime(1000));
    expect(status()).toBeEmptyDOMElement();
  });

  it('outlives the page that raised it', async () => {
    const page = render(<VtScaffold body={<VtText data="Страница" />} />);
    render(<VtSnackbarHost />);
    await act(async () => {});
    act(() => VtScaffold.showSnackbar(<VtText data="Пароль успешно изменен" />));
    // Page and host are separate React roots here, so unmounting one leaves the other.
    page.unmount();
    expect(status()).toHaveTextContent('Пароль успешно изменен');
  });
});
