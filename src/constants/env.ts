import { EnvKeyMissingError, EnvNotInitializedError, type EnvFileLoader } from '../platform/env_file/env_file';

let loaded: ReadonlyMap<string, string> | null = null;

function read(key: string): string {
  if (loaded === null) throw new EnvNotInitializedError();
  const value = loaded.get(key);
  if (value === undefined) throw new EnvKeyMissingError(key);
  return value;
}

/** Deployment settings from the environment file; every getter reads the loaded map at each call. */
export const Env = {
  async load(loader: EnvFileLoader): Promise<void> {
    loaded = await loader.load();
  },
  /** For tests: set the map directly, or forget it with null. */
  setForTesting(values: Record<string, string> | null): void {
    loaded = values === null ? null : new Map(Object.entries(values));
  },
  get authClientUrl(): string {
    return read('AUTH_API_URL');
  },
  get clientUrl(): string {
    return read('API_URL');
  },
  get gwClientUrl(): string {
    return read('API_GW_URL');
  },
  get daDataUrl(): string {
    return read('DA_DATA_API_URL');
  },
  get daDataToken(): string {
    return read('DA_DATA_TOKEN');
  },
  get siteUrl(): string {
    return read('SITE_URL');
  },
  get sentryDSN(): string {
    return read('SENTRY_DSN');
  },
  get elecsnetUrl(): string {
    return read('ELECSNET_URL');
  },
  get qratorClient(): string {
    return read('QRATOR_CLIENT');
  },
  /** The partner lender offered on a refused application's card. */
  get partnerUrl(): string {
    return read('PARTNER_URL');
  },
  get appStoreId(): string {
    return read('APP_STORE_ID');
  },
  get appMetricaApiKeyIOS(): string {
    return read('APP_METRICA_API_KEY_IOS');
  },
  get appMetricaApiKeyAndroid(): string {
    return read('APP_METRICA_API_KEY_ANDROID');
  },
  /** Where customers write to support (the recall-phone dialog's end view). */
  get supportEmail(): string {
    return read('SUPPORT_EMAIL');
  },
  /** The settings that may appear in error reports; no token, key, client id or endpoint. */
  toJSON(): Record<string, string> {
    return {
      authClientUrl: Env.authClientUrl,
      clientUrl: Env.clientUrl,
      gwClientUrl: Env.gwClientUrl,
      daDataUrl: Env.daDataUrl,
      siteUrl: Env.siteUrl,
      elecsnetUrl: Env.elecsnetUrl,
      appStoreId: Env.appStoreId,
    };
  },
};
