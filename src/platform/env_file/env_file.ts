// The environment file: key=value lines served as a static asset and fetched once at start.

export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

export class EnvNotInitializedError extends Error {
  override name = 'EnvNotInitializedError';
  constructor() {
    super('The environment file has not been loaded');
  }
}

export class EnvKeyMissingError extends Error {
  override name = 'EnvKeyMissingError';
  constructor(readonly key: string) {
    super(`The environment file has no key "${key}"`);
  }
}

/** Parses key=value lines. Blank lines and lines starting with # are skipped; values may be quoted. */
export function parseEnvFile(text: string): Map<string, string> {
  const map = new Map<string, string>();
  const lines = text.split(/\r?\n/);
  lines.forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new EnvFileError(`Line ${i + 1} of the environment file is not key=value: "${line}"`);
    const key = line.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) {
      throw new EnvFileError(`Line ${i + 1} of the environment file has a bad key: "${key}"`);
    }
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  });
  if (map.size === 0) throw new EnvFileError('The environment file is empty');
  return map;
}

export interface EnvFileLoader {
  load(): Promise<Map<string, string>>;
}

/** Fetches the asset once; a missing or empty file fails start-up with a clear error. */
export class FetchEnvFileLoader implements EnvFileLoader {
  constructor(
    private readonly url = '/.env',
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async load(): Promise<Map<string, string>> {
    let res: Response;
    try {
      res = await this.fetchFn(this.url, { cache: 'no-store' });
    } catch (e) {
      throw new EnvFileError(`The environment file ${this.url} could not be fetched: ${String(e)}`);
    }
    if (!res.ok) throw new EnvFileError(`The environment file ${this.url} was not found (HTTP ${res.status})`);
    return parseEnvFile(await res.text());
  }
}
