/**
 * The helpers of an enum read from the wire by an explicit table: its members in declaration order,
 * the member of a wire value (`fallback` for any value the table does not list), and its text form
 * "<Name>.<member>".
 */
export function wireEnum<M extends string, W>(
  name: string,
  members: Readonly<Record<string, M>>,
  byWire: ReadonlyMap<W, M>,
  fallback: M,
) {
  return {
    /** In declaration order. */
    values: Object.values(members),
    fromJson(wire: W): M {
      return byWire.get(wire) ?? fallback;
    },
    toText(member: M): string {
      return `${name}.${member}`;
    },
  };
}
