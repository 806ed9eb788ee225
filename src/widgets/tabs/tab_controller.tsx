/*
 * Holds the selected tab index in a context so that a tab strip, its pages and other components
 * below the provider agree on it. `animateTo` changes the index, and the new context value
 * re-renders its readers. The page view also announces its own mounting, which lets the strip
 * decide whether to refer to panels.
 */
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

// The screen-wide selection that a tab strip and its pages share.
export interface TabController {
  readonly index: number;
  readonly length: number;
  animateTo(index: number): void;
  tabId(index: number): string;
  panelId(index: number): string;
  // Whether a TabBarView is mounted, so the tabs only point at panels that exist.
  readonly hasView: boolean;
  setHasView(mounted: boolean): void;
}

const TabControllerContext = createContext<TabController | null>(null);

export interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}

export function DefaultTabController({ length, initialIndex = 0, children }: DefaultTabControllerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, length));
  const [hasView, setHasView] = useState(false);
  const baseId = useId();
  // Clamped again on each render because `length` can shrink after the index was stored: a stored
  // 4 with length 3 reads as 2. The state itself keeps 4.
  const current = clampIndex(index, length);
  const animateTo = useCallback((next: number) => setIndex(clampIndex(next, length)), [length]);
  // Memoised so that a render of the provider alone does not hand a new object to every reader.
  const controller = useMemo<TabController>(
    () => ({
      index: current,
      length,
      animateTo,
      tabId: (i) => `${baseId}tab-${i}`,
      panelId: (i) => `${baseId}panel-${i}`,
      hasView,
      setHasView,
    }),
    [current, length, animateTo, baseId, hasView],
  );
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

export function useTabController(): TabController {
  const controller = useContext(TabControllerContext);
  if (!controller) throw new Error('No DefaultTabController above this tab strip');
  return controller;
}

export interface TabBarViewProps {
  children: readonly ReactNode[];
}

// Shows the page of the selected tab; the other pages stay unmounted until chosen.
export function TabBarView({ children }: TabBarViewProps) {
  const controller = useTabController();
  // Taken out so that the effect depends on the stable setter. Depending on `controller` would run
  // the cleanup and set up again at each change of index.
  const { setHasView } = controller;
  useEffect(() => {
    setHasView(true);
    return () => setHasView(false);
  }, [setHasView]);
  return (
    <>
      {children.map((child, i) => {
        // The wrapper of an unselected page stays in the document, so its id can still be referred
        // to, but its content unmounts and loses its local state.
        const selected = i === controller.index;
        return (
          <div
            key={i}
            role="tabpanel"
            id={controller.panelId(i)}
            aria-labelledby={controller.tabId(i)}
            hidden={!selected}
          >
            {selected ? child : null}
          </div>
        );
      })}
    </>
  );
}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  // With length 3, -1 becomes 0, 1.8 becomes 1 and 7 becomes 2.
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
