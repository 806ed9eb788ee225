const rule = '-'.repeat(33);

/** The debugging text form of the form's states: a titled block between two rules. */
export function debugBlock(title: string, lines: ReadonlyArray<readonly [string, unknown]>): string {
  return [rule, title, ...lines.map(([label, value]) => `-${label}: ${String(value)}`), rule].join('\n');
}

export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}
