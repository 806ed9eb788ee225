// Shared by the sign-in container tests: request errors as the HTTP client makes them, and
// repository calls that wait until the test settles them.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

const config: InternalAxiosRequestConfig = { url: '/api/login_check', headers: new AxiosHeaders() };

/** A failed request; without a status it is a connection failure with no response. */
export function requestError(status?: number, data?: unknown): AxiosError {
  if (status === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

/** A promise the test resolves or rejects later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
