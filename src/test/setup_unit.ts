import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// The page has no server behind it here: the icon sprite comes from public/, as the app serves it.
const sprite = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'icons.svg'), 'utf8');
const fetchOf = globalThis.fetch;
globalThis.fetch = (input, init) =>
  String(input instanceof Request ? input.url : input).endsWith('/assets/icons.svg')
    ? Promise.resolve(new Response(sprite, { headers: { 'content-type': 'image/svg+xml' } }))
    : fetchOf(input, init);
