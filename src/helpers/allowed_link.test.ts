import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../constants/env';
import { useTestEnv } from '../test/env_fixture';
import { isAllowedLink } from './allowed_link';

beforeEach(() => useTestEnv('http://127.0.0.1:9'));
afterEach(() => Env.setForTesting(null));

describe('isAllowedLink', () => {
  it.each([
    ['an https page', 'https://veltrano.example/promo', true],
    ['http to a configured host', 'http://127.0.0.1:9/site/promo', true],
    ['http to another host', 'http://veltrano.example/', false],
    ['a script', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['a relative link', '/promo', false],
    ['a user name', 'https://user@veltrano.example/', false],
    ['a user name and password', 'https://user:secret@veltrano.example/', false],
    ['a password alone', 'https://:secret@veltrano.example/', false],
    ['a user name that dresses up as a host', 'https://veltrano.ru@evil.example/', false],
    ['a user name on a configured http host', 'http://user@127.0.0.1:9/site/', false],
  ])('%s: %s', (_, link, allowed) => {
    expect(isAllowedLink(link)).toBe(allowed);
  });
});
