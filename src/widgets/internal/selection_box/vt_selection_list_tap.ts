/** What a tap on a labelled selection control's row does. */
export const VtSelectionListTap = {
  /** Only the box reacts; the row itself is not tappable. */
  inherit: 'inherit',
  /** The whole row toggles, like the box. */
  checkbox: 'checkbox',
} as const;
export type VtSelectionListTap = (typeof VtSelectionListTap)[keyof typeof VtSelectionListTap];
