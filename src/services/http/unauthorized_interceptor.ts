import axios, {
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Env } from '../../constants/env';
import { AuthCredentialsEntity } from '../../entities/auth/auth_credentials_entity';
import { dataMap } from '../../entities/json';
import { Storage, StorageItem } from '../storage/storage';
import { HttpCancelToken, honourCancelTokens } from './http_cancel_token';
import { HttpManager } from './http_manager';
import { HttpTimeouts } from './http_timeouts';
import type { HttpInstance } from './http_instance';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 on this request ends the session at once, without a refresh (the sign-in requests). */
    skipAuthRefresh?: boolean;
  }
}

/**
 * The outcome of one refresh, shared by every 401 that arrived while it ran: the token to repeat with,
 * or none. Ending the session happens once per outcome, however many requests fail on it, and not at
 * all when the store was wiped since the refresh began: that sign-out already ended the session and
 * told the owner, and wiping again could only hit a session begun since.
 */
class Renewal {
  private ending: Promise<void> | undefined;

  constructor(
    readonly token: string | null,
    private readonly endSession: () => Promise<void>,
    private readonly epoch: number,
  ) {}

  fail(): Promise<void> {
    return (this.ending ??= Storage.epoch === this.epoch ? this.endSession() : Promise.resolve());
  }
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  const m = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return m?.[1] ?? null;
}

function asSignal(signal: unknown): AbortSignal | null {
  return typeof (signal as AbortSignal | undefined)?.addEventListener === 'function'
    ? (signal as AbortSignal)
    : null;
}

/** The wait for the refresh, given up as soon as the caller cancels its request. */
function untilCancelled<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = asSignal(config.signal);
  if (signal === null) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () =>
      reject(HttpCancelToken.of(signal)?.cancelError ?? new CanceledError(undefined, undefined, config));
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Sends the failed request once more on a bare client, with its own headers and the new token. It keeps
 * the request's cancel signal and time-out, so a cancel still stops it.
 */
function repeat(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
  const headers = new AxiosHeaders(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  const options: AxiosRequestConfig = { url: config.url ?? '', data: config.data, headers };
  if (config.method !== undefined) options.method = config.method;
  if (config.params !== undefined) options.params = config.params;
  // A download must stay bytes on the repeat too.
  if (config.responseType !== undefined) options.responseType = config.responseType;
  if (config.signal !== undefined) options.signal = config.signal;
  const client = axios.create({
    ...(config.baseURL === undefined ? {} : { baseURL: config.baseURL }),
    timeout: config.timeout ?? HttpTimeouts.requestMs,
  });
  honourCancelTokens(client);
  return client.request(options);
}

/**
 * Exchanges the stored refresh token for a new pair and stores it. None when there is nothing to
 * refresh with, or when the store was wiped (a sign-out) while the refresh ran: that pair belongs to
 * a session that has ended and is never stored.
 */
async function refresh(epoch: number): Promise<string | null> {
  const refreshToken = await Storage.read('refreshToken');
  if (!refreshToken) return null;
  // A bare client: the refresh carries neither the old bearer token nor `clientId`.
  const answer = await axios
    .create({ baseURL: Env.authClientUrl, timeout: HttpTimeouts.refreshMs })
    .post('/api/token/refresh', { refreshToken });
  const pair = AuthCredentialsEntity.fromJson(dataMap(answer.data));
  const stored = await Storage.writeUnlessWiped(
    epoch,
    new StorageItem('token', pair.token),
    new StorageItem('refreshToken', pair.refreshToken),
  );
  return stored ? pair.token : null;
}

class _Interceptor {
  private renewal: Promise<Renewal> | null = null;

  constructor(private readonly callback: () => void) {}

  async onError(error: unknown, instance: HttpInstance): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) throw error;
    const config = error.config;
    // Another host's 401 says nothing about our session, and must not receive the new token.
    if (!instance.ownsRequest(config)) throw error;
    if (config.skipAuthRefresh === true) {
      await this._handleError();
      throw error;
    }
    const renewal = await untilCancelled(this.renew(sentToken(config)), config);
    if (renewal.token === null) {
      await renewal.fail();
      throw error;
    }
    let answer: AxiosResponse;
    try {
      answer = await repeat(config, renewal.token);
    } catch (repeatError) {
      // Only a refused token ends the session; any other failure of the repeat is the caller's own.
      if (!isAxiosError(repeatError) || repeatError.response?.status !== 401) throw repeatError;
      await renewal.fail();
      throw error;
    }
    return answer;
  }

  // The first 401 starts the refresh; those that arrive while it runs wait for its outcome.
  private renew(sent: string | null): Promise<Renewal> {
    this.renewal ??= this.startRenewal(sent).finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async startRenewal(sent: string | null): Promise<Renewal> {
    const epoch = Storage.epoch;
    const outcome = (token: string | null) => new Renewal(token, () => this._handleError(), epoch);
    let token: string | null;
    try {
      const stored = await Storage.read('token');
      // A refresh already ran since this request left: repeat with its token, refresh nothing.
      if (stored && stored !== sent) return outcome(stored);
      token = await refresh(epoch);
    } catch {
      token = null;
    }
    const renewal = outcome(token);
    if (token === null) await renewal.fail();
    return renewal;
  }

  // The session is over: wipe the store and tell the owner. The caller still gets its first 401.
  private async _handleError(): Promise<void> {
    try {
      await Storage.deleteAll();
    } catch {
      // The owner's logout wipes the store again; the caller must still see its 401.
    }
    this.callback();
  }
}

/** The 401 handler of the main API and authentication clients, attached while `UserBloc` lives. */
export class UnauthorizedInterceptor {
  private readonly _interceptor: _Interceptor;
  private readonly attached: { instance: HttpInstance; id: number }[];

  constructor(callback: () => void) {
    this._interceptor = new _Interceptor(callback);
    this.attached = [HttpManager.apiClient, HttpManager.authApiClient].map((instance) => ({
      instance,
      id: instance.client.interceptors.response.use(null, (error: unknown) =>
        this._interceptor.onError(error, instance),
      ),
    }));
  }

  remove(): void {
    for (const { instance, id } of this.attached) instance.client.interceptors.response.eject(id);
    this.attached.length = 0;
  }
}
