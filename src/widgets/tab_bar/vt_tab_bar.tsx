/*
 * Draws the bottom navigation from a list of items and the current value. The value is turned into
 * one index, which decides the highlight, while a tap compares values directly and hands the
 * result to the owner. The bar holds no selection of its own, so the highlight moves only when the
 * owner passes a new `value`.
 */
import { VtIconTheme } from '../icon/vt_icon_theme';
import { VtColors } from '../theme/vt_colors';
import { textStyleCss, VT_FONT_STACK, VtTypography } from '../text/vt_typography';
import type { VtTabBarItem } from './vt_tab_bar_item';
import './vt_tab_bar.css';

export interface VtTabBarProps<T> {
  /** The active item's value. */
  value: T;
  items: readonly VtTabBarItem<T>[];
  onChange: (value: T) => void;
}

/** The first item whose value equals `value`; the first item when none does. */
export function activeTabIndex<T>(items: readonly VtTabBarItem<T>[], value: T): number {
  // `Object.is` compares objects by identity, so an equal-looking copy does not match. With
  // duplicate values the first one is found.
  const index = items.findIndex((item) => Object.is(item.value, value));
  return index < 0 ? 0 : index;
}

const labelStyle = { ...textStyleCss(VtTypography.caption), fontFamily: VT_FONT_STACK };

/** The bottom navigation: a fixed row of icon-and-label items, one of them active. */
export function VtTabBar<T>({ value, items, onChange }: VtTabBarProps<T>) {
  const active = activeTabIndex(items, value);
  return (
    <nav className="vt-tab-bar" style={labelStyle}>
      {items.map((item, i) => {
        const entry = item.build();
        const isActive = i === active;
        return (
          <button
            key={i}
            type="button"
            className="vt-tab-bar__item"
            aria-current={isActive ? 'page' : undefined}
            onClick={() => {
              // Compares with `value`, not with `isActive`: when the first item is highlighted
              // only as a fallback, tapping it must still report.
              if (!Object.is(item.value, value)) onChange(item.value);
            }}
          >
            <VtIconTheme size={24} color={isActive ? VtColors.brand : VtColors.secondaryText}>
              <span aria-hidden="true" style={{ display: 'flex' }}>
                {isActive ? entry.activeIcon : entry.icon}
              </span>
            </VtIconTheme>
            <span className="vt-tab-bar__label">{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
