/*
 * Renders one tab button from props alone; selection, ids and key handling come from the strip.
 * The selected tab is the single one reachable with the Tab key.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { VtTabIndicatorDecoration } from './vt_tab_indicator_decoration';

export interface VtTabsTabProps {
  id: string;
  /**
   * Undefined while no page view is mounted, which makes React leave out `aria-controls`
   * altogether.
   */
  panelId: string | undefined;
  selected: boolean;
  onSelect: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLButtonElement>) => void;
  children?: ReactNode;
}

/** One entry of the strip: the given content with 4 px above and below, the underline when selected. */
export function VtTabsTab({ id, panelId, selected, onSelect, onKeyDown, children }: VtTabsTabProps) {
  return (
    <button
      type="button"
      role="tab"
      id={id}
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      className="vt-tabs__tab"
      onClick={onSelect}
      onKeyDown={onKeyDown}
    >
      <span className="vt-tabs__label">
        {children}
        {selected ? <VtTabIndicatorDecoration /> : null}
      </span>
    </button>
  );
}
