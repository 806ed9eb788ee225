// Bad-input tables for entity tests: every required key of a valid fixture missing, null and of a
// wrong type, so one table covers every key and a new key is covered as soon as the fixture has it.

export type JsonObject = Record<string, unknown>;

/** A value of another JSON type than `value` has. */
function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

/**
 * Cases `[label, json]` that each break one key of `valid`; the keys in `optional` may be absent or
 * null, so only their wrong type is listed.
 */
export function brokenJsonCases(
  valid: JsonObject,
  optional: readonly string[] = [],
): Array<[string, JsonObject]> {
  return Object.keys(valid).flatMap((key) => {
    const without = { ...valid };
    delete without[key];
    const cases: Array<[string, JsonObject]> = [
      [`"${key}" of a wrong type`, { ...valid, [key]: wrongTypeFor(valid[key]) }],
    ];
    if (!optional.includes(key)) {
      cases.push([`"${key}" missing`, without], [`"${key}" null`, { ...valid, [key]: null }]);
    }
    return cases;
  });
}

/** The fixture with each optional key absent, and with each one null. */
export function withoutOptional(valid: JsonObject, optional: readonly string[]): JsonObject[] {
  const absent = { ...valid };
  for (const key of optional) delete absent[key];
  const nulled = { ...valid, ...Object.fromEntries(optional.map((key) => [key, null])) };
  return [absent, nulled];
}
