/** Plain text, or a password hidden behind the eye toggle. */
export const VtInputType = { text: 'text', password: 'password' } as const;
export type VtInputType = (typeof VtInputType)[keyof typeof VtInputType];

/** "VtInputType." and the member name. */
export function vtInputTypeToString(type: VtInputType): string {
  return `VtInputType.${type}`;
}
