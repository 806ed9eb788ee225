/**
 * A copy of the map with each key turned from snake case to camel case ("city_fias_id" → "cityFiasId");
 * the values are carried over as they are (nested maps keep their keys).
 */
export function snakeToCamel(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const [first = '', ...rest] = key.split('_');
    out[first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()).join('')] = value;
  }
  return out;
}
