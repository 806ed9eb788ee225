// Typed reading of JSON answers: a missing required key, a null or a wrong type is a parse error.

export class ParseError extends Error {
  override name = 'ParseError';
}

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonMap = Record<string, unknown>;

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ParseError(`${what}: expected an object, got ${kind(v)}`);
  return v as JsonMap;
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new ParseError(`${what}: expected a list, got ${kind(v)}`);
  return v;
}

/** Reads the envelope member `data` of a back-end answer as a map. */
export function dataMap(body: unknown): JsonMap {
  return asMap(asMap(body, 'answer').data, 'data');
}

/** Reads the envelope member `data` of a back-end answer as a list. */
export function dataList(body: unknown): unknown[] {
  return asList(asMap(body, 'answer').data, 'data');
}

/** Reads one key of a map with a fixed type; `opt*` readers give undefined for an absent or null key. */
export class JsonReader {
  constructor(
    readonly map: JsonMap,
    private readonly where = 'object',
  ) {}

  static of(v: unknown, where = 'object'): JsonReader {
    return new JsonReader(asMap(v, where), where);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  private fail(key: string, expected: string): never {
    throw new ParseError(`${this.where}.${key}: expected ${expected}, got ${kind(this.map[key])}`);
  }

  str(key: string): string {
    const v = this.map[key];
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }
  optStr(key: string): string | undefined {
    return this.has(key) ? this.str(key) : undefined;
  }

  /** Beyond 2^53 a JSON number is already rounded, and an id read from it would name another record. */
  int(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : this.fail(key, 'an integer up to 2^53');
  }
  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  num(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number');
  }
  optNum(key: string): number | undefined {
    return this.has(key) ? this.num(key) : undefined;
  }

  bool(key: string): boolean {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'a bool');
  }
  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  obj(key: string): JsonReader {
    const v = this.map[key];
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(key, 'an object');
    return new JsonReader(v as JsonMap, `${this.where}.${key}`);
  }
  optObj(key: string): JsonReader | undefined {
    return this.has(key) ? this.obj(key) : undefined;
  }

  list(key: string): unknown[] {
    const v = this.map[key];
    return Array.isArray(v) ? v : this.fail(key, 'a list');
  }
  optList(key: string): unknown[] | undefined {
    return this.has(key) ? this.list(key) : undefined;
  }

  /** A list of entities, each read with `parse`. */
  listOf<T>(key: string, parse: (v: unknown) => T): T[] {
    return this.list(key).map((v) => parse(v));
  }
}
