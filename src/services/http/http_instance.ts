import axios, { type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { Env } from '../../constants/env';
import { holdSecretsOf } from '../sentry/scrub';
import { Storage } from '../storage/storage';
import { honourCancelTokens } from './http_cancel_token';
import { HttpTimeouts } from './http_timeouts';

// The same test axios uses to decide that a request's url replaces the base address.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/** One back-end client: adds the stored bearer token and the `clientId` header to its requests. */
export class HttpInstance {
  readonly client: AxiosInstance;
  private readonly origin: string | null;

  constructor(readonly baseUrl: string) {
    this.client = axios.create({ baseURL: baseUrl, timeout: HttpTimeouts.requestMs });
    this.origin = originOf(baseUrl);
    this.client.interceptors.request.use((config) => this._onRequest(config));
    honourCancelTokens(this.client);
  }

  /** Whether a request goes to this client's own origin; only those carry the session. */
  ownsRequest(config: AxiosRequestConfig): boolean {
    const url = config.url ?? '';
    const absolute = ABSOLUTE_URL.test(url) && config.allowAbsoluteUrls !== false;
    const base = config.baseURL ?? this.baseUrl;
    if (!absolute && base === this.baseUrl) return this.origin !== null;
    const target = originOf(absolute ? url : base);
    return target !== null && target === this.origin;
  }

  // The token is read anew for every request, so a pair written by sign-in or a refresh applies at once.
  async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.ownsRequest(config)) return config;
    // Passwords, codes and card or passport numbers sent are kept out of error reports from now on.
    holdSecretsOf(config.data);
    const token = await Storage.read('token');
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('clientId', Env.qratorClient);
    return config;
  }
}
