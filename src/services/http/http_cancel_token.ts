import {
  AxiosHeaders,
  CanceledError,
  isCancel,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request error of kind cancel; `config` holds the options of the cancelled request. */
export class CancelRequestException extends CanceledError<unknown> {
  readonly reason: string | undefined;

  constructor(options: InternalAxiosRequestConfig, reason?: string) {
    super(`canceled request: ${reason ?? ''}`, options);
    this.reason = reason;
  }

  override toString(): string {
    return `AxiosError canceled request: ${this.reason ?? ''}`;
  }
}

const tokens = new WeakMap<object, HttpCancelToken>();

/**
 * Cancels the requests given its `signal` (`{ signal: token.signal }`). It completes once, at the first
 * cancel; a later cancel only replaces the error that the requests fail with.
 */
export class HttpCancelToken {
  private readonly controller = new AbortController();
  private options: InternalAxiosRequestConfig | undefined;
  private error: CancelRequestException | undefined;
  private complete: (error: CancelRequestException) => void = () => {};
  /** Resolves with the error of the first cancel. */
  readonly whenCancel: Promise<CancelRequestException> = new Promise((resolve) => {
    this.complete = resolve;
  });

  constructor() {
    tokens.set(this.controller.signal, this);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The error that requests using this token fail with; none until cancelled. */
  get cancelError(): CancelRequestException | undefined {
    return this.error;
  }

  get isCancelled(): boolean {
    return this.error !== undefined;
  }

  cancel(reason?: string): void {
    const first = this.error === undefined;
    this.error = new CancelRequestException(this.options ?? emptyOptions(), reason);
    if (!first) return;
    this.complete(this.error);
    this.controller.abort(this.error);
  }

  /** Called by the client as a request with this token goes out. */
  attach(options: InternalAxiosRequestConfig): void {
    this.options = options;
  }

  static of(signal: unknown): HttpCancelToken | undefined {
    return typeof signal === 'object' && signal !== null ? tokens.get(signal) : undefined;
  }
}

function emptyOptions(): InternalAxiosRequestConfig {
  return { url: '', headers: new AxiosHeaders() };
}

/**
 * Makes a client honour `HttpCancelToken`: a request started with a cancelled token fails at once, and a
 * cancelled request fails with the token's own `CancelRequestException` rather than axios's error.
 * Install it after the client's own request hooks, so it runs before them.
 */
export function honourCancelTokens(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const token = HttpCancelToken.of(config.signal);
    if (token === undefined) return config;
    token.attach(config);
    if (token.cancelError) throw token.cancelError;
    return config;
  });
  client.interceptors.response.use(null, (error: unknown) => {
    if (isCancel(error)) throw HttpCancelToken.of(error.config?.signal)?.cancelError ?? error;
    throw error;
  });
}
