/*
 * Covers the key=value parser, the loader that fetches the file, and `Env`, which serves the
 * values. `Env` is filled either through `load` or directly through `setForTesting`, and keeps its
 * values between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../../constants/env';
import { envValues } from '../../test/env_fixture';
import { EnvFileError, FetchEnvFileLoader, parseEnvFile } from './env_file';

afterEach(() => Env.setForTesting(null));

describe('environment file', () => {
  it('reads key=value lines, skipping comments and blanks and unquoting values', () => {
    // Only the first `=` separates key from value, so the token keeps its own `a=b`; the outer
    // quotes and the CRLF go.
    const map = parseEnvFile('# settings\nAPI_URL=https://x.example/api\n\nDA_DATA_TOKEN="Token a=b"\r\n');
    expect(map.get('API_URL')).toBe('https://x.example/api');
    expect(map.get('DA_DATA_TOKEN')).toBe('Token a=b');
  });

  // Lines are counted from 1. `1X=y` passes the `=` check but fails the key pattern, which allows
  // no leading digit.
  it.each([
    ['a broken line', 'API_URL=x\nnot a pair\n', /Line 2/],
    ['an empty file', '\n# only a comment\n', /empty/],
    ['a bad key', '1X=y', /bad key/],
  ])('fails with a clear error on %s', (_what, text, message) => {
    expect(() => parseEnvFile(text)).toThrow(message);
  });

  it('fails start-up when the asset is missing', async () => {
    // The status is checked before the body is read, so `nope` never reaches the parser.
    const loader = new FetchEnvFileLoader('/.env', async () => new Response('nope', { status: 404 }));
    await expect(loader.load()).rejects.toThrow(EnvFileError);
    await expect(loader.load()).rejects.toThrow(/not found/);
  });
});

describe('Env', () => {
  it('fails before loading, and names a missing key at the call', async () => {
    expect(() => Env.clientUrl).toThrow(/not been loaded/);
    const values = envValues('https://h');
    delete (values as Record<string, string | undefined>).APP_STORE_ID;
    await Env.load({ load: async () => new Map(Object.entries(values)) });
    expect(Env.clientUrl).toBe('https://h/main');
    // The gap does not fail `load`; it surfaces when that key is read.
    expect(() => Env.appStoreId).toThrow(/APP_STORE_ID/);
    expect(() => Env.toJSON()).toThrow(/APP_STORE_ID/);
  });

  it('puts only the public settings in toJSON, in order', () => {
    Env.setForTesting(envValues('https://h'));
    const json = Env.toJSON();
    expect(Object.keys(json)).toEqual([
      'authClientUrl',
      'clientUrl',
      'gwClientUrl',
      'daDataUrl',
      'siteUrl',
      'elecsnetUrl',
      'appStoreId',
    ]);
    // Searching the serialized text finds a secret under any property name.
    const text = JSON.stringify(json);
    for (const secret of ['test-dadata-token', 'test-client-id', 'public-key', 'test-metrica']) {
      expect(text).not.toContain(secret);
    }
  });
});
