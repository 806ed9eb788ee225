/*
 * Checks a cancel token and its error on their own, with no client or server. The tests play the
 * client's part by calling attach and cancel directly, then compare what whenCancel, the abort
 * signal and cancelError each report.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { CancelRequestException, HttpCancelToken } from './http_cancel_token';
import { isCancel, isRequestError } from './request_error';

describe('HttpCancelToken', () => {
  it('completes once; a second cancel only replaces the stored error', async () => {
    const token = new HttpCancelToken();
    const completed = vi.fn();
    const aborted = vi.fn();
    void token.whenCancel.then(completed);
    token.signal.addEventListener('abort', aborted);

    token.cancel('первый');
    token.cancel('второй');
    // The first cancel queued the whenCancel callback as a microtask; this await lets it run, or
    // the mock would still show no calls.
    await Promise.resolve();

    expect(completed).toHaveBeenCalledTimes(1);
    expect((completed.mock.calls[0]?.[0] as CancelRequestException).reason).toBe('первый');
    expect(aborted).toHaveBeenCalledTimes(1);
    // whenCancel keeps the first error while cancelError holds the latest, so the two reasons
    // differ here.
    expect(token.cancelError?.reason).toBe('второй');
  });

  it('holds the options of the attached request, or empty ones when none was attached', () => {
    const lone = new HttpCancelToken();
    lone.cancel();
    expect(lone.cancelError?.config?.url).toBe('');

    const used = new HttpCancelToken();
    used.attach({ url: '/suggest/address', headers: new AxiosHeaders() });
    used.cancel();
    expect(used.cancelError?.config?.url).toBe('/suggest/address');
  });
});

describe('CancelRequestException', () => {
  const options: InternalAxiosRequestConfig = { url: '/x', headers: new AxiosHeaders() };

  // A missing reason becomes empty text, not the word undefined, and the space after the colon
  // stays.
  it.each([
    ['поиск', 'AxiosError canceled request: поиск'],
    [undefined, 'AxiosError canceled request: '],
  ])('with reason %s reads as its text form', (reason, text) => {
    expect(String(new CancelRequestException(options, reason))).toBe(text);
  });

  it('is a request error of kind cancel', () => {
    const error = new CancelRequestException(options);
    expect(isCancel(error)).toBe(true);
    expect(isRequestError(error)).toBe(true);
    expect(error.code).toBe('ERR_CANCELED');
  });
});
