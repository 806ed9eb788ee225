// Shared by the report tests: access tokens, and the texts that must never leave in a report.
import { envValues } from '../../test/env_fixture';

export function segment(json: unknown): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

export function jwt(payload: unknown): string {
  return `${segment({ alg: 'HS256', typ: 'JWT' })}.${segment(payload)}.c2lnbmF0dXJlLW9mLXRoZS1zZXJ2ZXI`;
}

export const REFRESH_TOKEN = 'opaque-refresh-token-value';

/** Every secret of the test settings, the stored token pair included. */
export function secretsOf(origin: string, token: string): string[] {
  const env = envValues(origin);
  const dadata = env.DA_DATA_TOKEN ?? '';
  return [
    dadata,
    dadata.replace(/^Token /, ''),
    env.QRATOR_CLIENT ?? '',
    env.APP_METRICA_API_KEY_ANDROID ?? '',
    env.APP_METRICA_API_KEY_IOS ?? '',
    env.SENTRY_DSN ?? '',
    token,
    token.split('.')[2] ?? '',
    REFRESH_TOKEN,
  ];
}
