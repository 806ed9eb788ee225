/*
 * Renders the tab strip and turns clicks and keys into index changes on the shared controller.
 * Both routes go through `select`, which updates the controller first and then works on the tab's
 * DOM element. The strip keeps no selected index itself: the highlight follows when the controller
 * re-renders it.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { textStyleCss, VT_FONT_STACK, VtTypography } from '../text/vt_typography';
import { useTabController } from './tab_controller';
import { VtTabsTab } from './vt_tabs_tab';
import './vt_tabs.css';

export interface VtTabsProps {
  /**
   * Should hold as many entries as the controller's `length`: the controller clamps to that
   * length, while focus and scrolling use the index as given.
   */
  tabs: readonly ReactNode[];
  isScrollable?: boolean;
}

/** Height the strip takes under an app bar: a 46 px tab and the 4 px underline. */
export const vtTabsPreferredHeight = 50;

const labelStyle = { ...textStyleCss(VtTypography.subTitle1), fontFamily: VT_FONT_STACK };

/**
 * Text tabs with a brand underline, bound to the screen's DefaultTabController. Arrow keys, Home and
 * End move the selection as a tablist does.
 */
export function VtTabs({ tabs, isScrollable = false }: VtTabsProps) {
  const controller = useTabController();
  const listRef = useRef<HTMLDivElement>(null);

  const select = (index: number, focus: boolean) => {
    controller.animateTo(index);
    const tab = listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!tab) return;
    // Works before the re-render, because an element with tab index -1 can still be focused from
    // code.
    if (focus) tab.focus();
    // The optional call covers DOM environments that do not implement `scrollIntoView`.
    if (isScrollable) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  const onKeyDown = (index: number) => (e: KeyboardEvent<HTMLButtonElement>) => {
    const last = tabs.length - 1;
    // With three tabs, ArrowRight on index 2 gives 0 and ArrowLeft on index 0 gives 2. Other keys
    // find no entry and keep their default behaviour.
    const target = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    }[e.key];
    if (target === undefined) return;
    e.preventDefault();
    select(target, true);
  };

  return (
    <div
      ref={listRef}
      role="tablist"
      aria-orientation="horizontal"
      className={`vt-tabs ${isScrollable ? 'vt-tabs--scrollable' : 'vt-tabs--fixed'}`}
      style={labelStyle}
    >
      {tabs.map((tab, i) => (
        <VtTabsTab
          key={i}
          id={controller.tabId(i)}
          panelId={controller.hasView ? controller.panelId(i) : undefined}
          selected={i === controller.index}
          onSelect={() => select(i, false)}
          onKeyDown={onKeyDown(i)}
        >
          {tab}
        </VtTabsTab>
      ))}
    </div>
  );
}
