import axios, { type AxiosInstance } from 'axios';
import { Env } from '../../constants/env';
import { honourCancelTokens } from './http_cancel_token';
import { HttpInstance } from './http_instance';
import { HttpTimeouts } from './http_timeouts';

/** Holder of the app's four HTTP clients, each made on first use from the settings of that moment. */
export class HttpManager {
  private static _authApi: HttpInstance | undefined;
  private static _api: HttpInstance | undefined;
  private static _gwApi: HttpInstance | undefined;
  private static _daData: AxiosInstance | undefined;

  /** Sign-in, the token refresh, the user and the ESIA data. */
  static get authApiClient(): HttpInstance {
    return (HttpManager._authApi ??= new HttpInstance(Env.authClientUrl));
  }

  /** Every other back-end endpoint. */
  static get apiClient(): HttpInstance {
    return (HttpManager._api ??= new HttpInstance(Env.clientUrl));
  }

  /** The content gateway (stories); a 401 from it is never refreshed. */
  static get gwClient(): HttpInstance {
    return (HttpManager._gwApi ??= new HttpInstance(Env.gwClientUrl));
  }

  /** DaData suggestions: its own token exactly as configured, no session headers, no 401 handling. */
  static get daDataClient(): AxiosInstance {
    if (HttpManager._daData === undefined) {
      HttpManager._daData = axios.create({
        baseURL: Env.daDataUrl,
        timeout: HttpTimeouts.requestMs,
        headers: {
          Authorization: Env.daDataToken,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      });
      honourCancelTokens(HttpManager._daData);
    }
    return HttpManager._daData;
  }

  /** Forgets every client, so the next access reads the settings again. */
  static resetForTesting(): void {
    HttpManager._authApi = undefined;
    HttpManager._api = undefined;
    HttpManager._gwApi = undefined;
    HttpManager._daData = undefined;
  }
}
