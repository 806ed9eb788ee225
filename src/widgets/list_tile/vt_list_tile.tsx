/*
 * Renders one list row with optional leading, text and trailing parts, and makes it act as a
 * control only when it has an onTap. Props are turned into a minimum height, colours and
 * accessibility attributes. Pointer and keyboard input each pass a filter for events from inner
 * controls before reaching onTap. The copy helper works on props rather than on a rendered row, so
 * a list can prepare a row and swap its action before drawing it.
 */
import type { AriaRole, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { VtIconTheme } from '../icon/vt_icon_theme';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { textStyleCss, textStyleWith, VT_FONT_STACK, VtTypography } from '../text/vt_typography';
import { visualDensityHeightAdjustment, type VtVisualDensity } from './vt_visual_density';
import { isInNestedControl } from './nested_control';
import './vt_list_tile.css';

/** The roles a tappable row may take; the selected state is told the way each role expects. */
export type VtListTileRole = 'button' | 'link' | 'option' | 'radio' | 'menuitemradio' | 'tab';

export interface VtListTileProps {
  label?: ReactNode;
  selected?: boolean;
  description?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  labelColor?: string;
  leadingColor?: string;
  descriptionColor?: string;
  dense?: boolean;
  visualDensity?: VtVisualDensity;
  onTap?: () => void;
  minVerticalPadding?: number;
  margin?: VtEdgeInsets;
  contentPadding?: VtEdgeInsets;
  /** What a tappable row is to a screen reader; a button unless the list says otherwise. */
  role?: VtListTileRole;
}

export const selectedTileColor = colorAtOpacity(VtColors.brand, 0.15);

// The standard row heights: one line or two, each 8 px lower when dense.
function minTileHeight(
  hasDescription: boolean,
  dense: boolean | undefined,
  density?: VtVisualDensity,
): number {
  // A dense two-line row with compact density gives 72 - 8 - 8 = 56, and a plain one-line row 56.
  // This is only a minimum: taller content still stretches the row.
  const base = hasDescription ? 72 : 56;
  return base - (dense ? 8 : 0) + visualDensityHeightAdjustment(density);
}

/**
 * Option and tab report aria-selected and the radio roles aria-checked, in both states, so an
 * unselected row is announced as such.
 */
function selectionAttributes(role: VtListTileRole, selected: boolean): Record<string, string | boolean> {
  switch (role) {
    case 'option':
    case 'tab':
      return { 'aria-selected': selected };
    case 'radio':
    case 'menuitemradio':
      return { 'aria-checked': selected };
    default:
      // Button and link rows carry aria-current only while selected; otherwise the attribute is
      // left out altogether.
      return selected ? { 'aria-current': 'true' } : {};
  }
}

export function VtListTile({
  label,
  selected = false,
  description,
  leading,
  trailing,
  labelColor = VtColors.text,
  leadingColor,
  descriptionColor = VtColors.secondaryText,
  dense,
  visualDensity,
  onTap,
  minVerticalPadding = 4,
  margin,
  contentPadding = EdgeInsets.symmetric({ horizontal: 16 }),
  role = 'button',
}: VtListTileProps) {
  // Only undefined and null count as absent. An empty string still gets the two-line height and a
  // description box.
  const hasDescription = description !== undefined && description !== null;
  const tappable = onTap !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed in a control inside the row bubble up to here; without this check, Enter on a
    // trailing button would also run the row's action.
    if (e.target !== e.currentTarget) return;
    // A div gets no click from the keyboard by itself, so the keys are handled here. Space is left
    // out for links, which answer to Enter alone.
    if (e.key === 'Enter' || (e.key === ' ' && role !== 'link')) {
      // Keeps Space from also scrolling the page.
      e.preventDefault();
      onTap?.();
    }
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // A click that belongs to a control inside the row must not run onTap as well.
    if (isInNestedControl(e.target, e.currentTarget)) return;
    onTap?.();
  };
  // A row without onTap gets no role, tab stop or handlers, but still marks itself with
  // aria-current when selected.
  const interaction = tappable
    ? {
        role: role as AriaRole,
        tabIndex: 0,
        onClick,
        onKeyDown,
        ...selectionAttributes(role, selected),
      }
    : selected
      ? { 'aria-current': 'true' as const }
      : {};

  const row = (
    <div
      className={tappable ? 'vt-list-tile vt-list-tile--tappable' : 'vt-list-tile'}
      data-selected={selected || undefined}
      style={{
        minHeight: minTileHeight(hasDescription, dense, visualDensity),
        padding: edgeInsetsCss(contentPadding),
        ...(selected ? { backgroundColor: selectedTileColor } : {}),
      }}
      {...interaction}
    >
      {leading !== undefined && leading !== null ? (
        <div
          className="vt-list-tile__leading"
          style={{
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            minWidth: 24,
            marginRight: 16,
            ...(leadingColor ? { color: leadingColor } : {}),
          }}
        >
          {leadingColor ? <VtIconTheme color={leadingColor}>{leading}</VtIconTheme> : leading}
        </div>
      ) : null}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          paddingTop: minVerticalPadding,
          paddingBottom: minVerticalPadding,
          fontFamily: VT_FONT_STACK,
          textAlign: 'left',
        }}
      >
        {label !== undefined && label !== null ? (
          <div
            className="vt-list-tile__label"
            style={textStyleCss(textStyleWith(VtTypography.body1, { color: labelColor }))}
          >
            {label}
          </div>
        ) : null}
        {hasDescription ? (
          <div
            className="vt-list-tile__description"
            style={textStyleCss(textStyleWith(VtTypography.body2, { color: descriptionColor }))}
          >
            {description}
          </div>
        ) : null}
      </div>
      {trailing !== undefined && trailing !== null ? (
        <div
          className="vt-list-tile__trailing"
          style={{ display: 'flex', alignItems: 'center', flex: 'none', marginLeft: 16 }}
        >
          {trailing}
        </div>
      ) : null}
    </div>
  );
  // The margin sits on a wrapper, so it is outside both the tappable area and the selected
  // background.
  return margin ? <div style={{ margin: edgeInsetsCss(margin) }}>{row}</div> : row;
}

/**
 * The same row with another action and, when given, another trailing part (the payment-method lists
 * put a radio into a prepared row this way).
 */
VtListTile.copyWith = function copyWith(
  tile: VtListTileProps,
  onTap: (() => void) | undefined,
  { trailing }: { trailing?: ReactNode } = {},
): VtListTileProps {
  // A shallow copy leaves the prepared props unchanged, so they can be reused for other rows.
  const next: VtListTileProps = { ...tile };
  if (onTap) next.onTap = onTap;
  else delete next.onTap;
  // Leaving trailing out keeps the prepared one, while passing null replaces it and the row then
  // draws no trailing part.
  if (trailing !== undefined) next.trailing = trailing;
  return next;
};
