import { Env } from '../constants/env';

/** A complete settings map pointing at the given origin, as the stand-in back end lays it out. */
export function envValues(origin = 'http://127.0.0.1:9'): Record<string, string> {
  return {
    AUTH_API_URL: `${origin}/auth`,
    API_URL: `${origin}/main`,
    API_GW_URL: `${origin}/gw`,
    DA_DATA_API_URL: `${origin}/dadata/suggestions/api/4_1/rs/suggest`,
    DA_DATA_TOKEN: 'Token test-dadata-token',
    SITE_URL: `${origin}/site`,
    ELECSNET_URL: `${origin}/site/elecsnet`,
    QRATOR_CLIENT: 'test-client-id',
    SENTRY_DSN: 'https://public-key@errors.invalid/1',
    APP_METRICA_API_KEY_ANDROID: 'test-metrica-android',
    APP_METRICA_API_KEY_IOS: 'test-metrica-ios',
    APP_STORE_ID: 'id0000000000',
    SUPPORT_EMAIL: 'support@test.invalid',
  };
}

export function useTestEnv(origin?: string): void {
  Env.setForTesting(envValues(origin));
}
