/*
 * Runs a search as the user types and shows its answers as rows to choose from. The query text
 * lives in a controller outside React state; its notifications start debounce timers, and a timer
 * that is still relevant replaces the running promise. An effect turns that promise's answer into
 * the listed results, and the tap on a row goes back to the opener before the page closes. The
 * page closes itself through the overlay frame it is rendered in, so without such a frame its
 * close actions do nothing.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import type { VtKeyboardType } from '../internal/raw_input/vt_keyboard';
import { useVtFocusNode } from '../internal/raw_input/vt_focus_node';
import { VtTextEditingController } from '../internal/raw_input/vt_text_editing_controller';
import { VtSearchInput } from '../input/vt_search_input';
import { VtListTile, type VtListTileProps } from '../list_tile/vt_list_tile';
import { useOverlayFrame } from '../modal/overlay_context';
import { closeOverlay } from '../modal/overlay_stack';
import { VtScaffold } from '../scaffold/vt_scaffold';
import { useScaffoldBottom, useScaffoldTop, VtScaffoldBox } from '../scaffold/vt_scaffold_box';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import { EdgeInsets } from '../theme/vt_layout';
import './vt_search.css';

/** Time from the last change of the query to its search. */
export const SEARCH_DEBOUNCE_MS = 150;
export const vtSearchCloseLabel = 'Закрыть';
export const vtSearchClearLabel = 'Очистить';

/**
 * Receives the text as typed, untrimmed. The answer may be any iterable, as it is copied into an
 * array before use.
 */
export type VtSearchFunction<T> = (query: string) => Promise<Iterable<T>>;
/** One result row; its own tap, when it has one, runs before the choice. */
export type VtSearchItemBuilder<T> = (item: T, index: number) => VtListTileProps;

export interface VtSearchScreenProps<T> {
  title: string;
  searchHint: string;
  keyboardType?: VtKeyboardType | undefined;
  /**
   * Read when the page is created and when its listeners are attached; a different function passed
   * later is not picked up.
   */
  search: VtSearchFunction<T>;
  itemBuilder: VtSearchItemBuilder<T>;
  onChanged: (item: T) => void;
  /** The initial query: the current value's label. */
  value?: string | null | undefined;
  /**
   * Shown whenever the list is empty, so also before the first answer. Null or undefined leaves
   * the list blank instead.
   */
  emptyText?: string | null | undefined;
}

const emptyStyle = textStyleWith(VtTypography.body1, { color: VtColors.secondaryText });

/**
 * A component of its own because it must render inside the scaffold: the same hook called in
 * `VtSearchScreen` would find no frame around it and give 0px.
 */
function SearchResults<T>({
  results,
  emptyText,
  itemBuilder,
  onChosen,
}: {
  results: readonly T[];
  emptyText: string | null | undefined;
  itemBuilder: VtSearchItemBuilder<T>;
  onChosen: (item: T) => void;
}) {
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  if (emptyText != null && results.length === 0) {
    return (
      <div className="vt-search-page__empty">
        <VtScaffoldBox
          top
          padding={EdgeInsets.all(16)}
          child={<VtText data={emptyText} style={emptyStyle} textAlign="center" />}
        />
      </div>
    );
  }
  const last = results.length - 1;
  // The list scrolls under the bar, so its padding clears it: 56 for the toolbar, 56 for the query
  // strip and 16 of gap make 128px below the status bar.
  return (
    <div role="list" style={{ paddingTop: `calc(${top} + 16px)`, paddingBottom: bottom }}>
      {results.map((item, i) => {
        const tile = itemBuilder(item, i);
        const row = (
          <VtListTile
            {...VtListTile.copyWith(tile, () => {
              // The row's own tap goes first, while the page is still open; if it throws, nothing
              // is chosen.
              tile.onTap?.();
              onChosen(item);
            })}
          />
        );
        return (
          <div role="listitem" key={i}>
            {i === last ? <VtScaffoldBox padding={EdgeInsets.only({ bottom: 16 })} child={row} /> : row}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The full-screen search: a query line that runs `search` 150 ms after its last change, and the
 * results as rows; a row's tap chooses it and closes the page.
 */
export function VtSearchScreen<T>({
  title,
  searchHint,
  keyboardType,
  search,
  itemBuilder,
  onChanged,
  value,
  emptyText,
}: VtSearchScreenProps<T>) {
  const frame = useOverlayFrame();
  const titleId = useId();
  const initial = value ?? '';
  // Created once, so a later change of `value` does not overwrite what the user has typed.
  const [controller] = useState(() => new VtTextEditingController(initial));
  const node = useVtFocusNode();
  const [isClearable, setIsClearable] = useState(initial !== '');
  // The first search starts with the first render and does not wait for the debounce. The
  // initializer is a function so that later renders do not search again.
  const [running, setRunning] = useState(() => search(initial));
  const [results, setResults] = useState<readonly T[]>([]);
  // The last text seen by the listener, not the last one searched. It starts empty rather than at
  // `initial`, so a page opened with a value searches it again on focus.
  const lastQuery = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const handleClose = () => {
    if (frame) closeOverlay(frame.id);
  };

  // Only the running search's answer counts; one replaced before it answered is ignored.
  useEffect(() => {
    // Belongs to this one promise: when `running` changes or the page unmounts, the cleanup turns
    // it off, and a late answer finds it false. Until the new answer comes, the old rows stay.
    let current = true;
    running.then(
      (found) => {
        if (current) setResults([...found]);
      },
      // The lookups answer with an empty result when they fail; a rejection keeps what is shown.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [running]);

  useEffect(() => {
    const pending = timers.current;
    const createFuture = () => {
      const text = controller.text;
      // Notifications that leave the text as it was, such as a moved caret, end here and start no
      // timer.
      if (text === lastQuery.current) return;
      lastQuery.current = text;
      setIsClearable(text !== '');
      const timer = setTimeout(() => {
        pending.delete(timer);
        // Older timers are not cancelled by a new edit; they expire and compare. After `a` and
        // then `ab` within 150 ms, the timer of `a` sees `ab` and does nothing.
        if (lastQuery.current === text) setRunning(search(text));
      }, SEARCH_DEBOUNCE_MS);
      pending.add(timer);
    };
    const offText = controller.addListener(createFuture);
    // Gaining the focus places the caret: a notification of the query like any other.
    const offFocus = node.addListener(() => {
      if (node.hasFocus) createFuture();
    });
    return () => {
      offText();
      offFocus();
      // Without this, a timer left over from the last edit could start a search after the page is
      // gone.
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // The page keeps the search function it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, node]);

  // Declared after the listener effect, so on unmount the listeners are removed before the
  // controller is disposed of.
  useEffect(() => () => controller.dispose(), [controller]);

  // The overlay focuses the page once it is up; the query line takes the focus right after.
  useEffect(() => {
    queueMicrotask(() => node.requestFocus());
  }, [node]);

  // Clearing goes through the controller like typing, so it hides the button at once and searches
  // after the usual delay. Preventing the default of the mouse press keeps the focus in the query
  // line.
  const clear = isClearable ? (
    <button
      type="button"
      className="vt-search-page__clear"
      aria-label={vtSearchClearLabel}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => controller.setText('')}
    >
      <VtIcon name={VtIconName.xSm} />
    </button>
  ) : undefined;

  return (
    <div className="vt-search-page" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <VtScaffold
        backgroundColor={VtColors.white}
        appBar={{
          leading: (
            <button
              type="button"
              className="vt-search-page__close"
              aria-label={vtSearchCloseLabel}
              onClick={handleClose}
            >
              <VtIcon name={VtIconName.x} color={VtColors.brand} />
            </button>
          ),
          title: <VtText data={title} id={titleId} />,
          bottom: {
            height: 56,
            child: (
              <VtSearchInput
                controller={controller}
                focusNode={node}
                keyboardType={keyboardType}
                prefixIcon={<VtIcon name={VtIconName.search} />}
                placeholder={searchHint}
                maxLines={1}
                autofocus
                padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 4 })}
                suffix={clear}
              />
            ),
          },
        }}
        body={
          <SearchResults
            results={results}
            emptyText={emptyText}
            itemBuilder={itemBuilder}
            onChosen={(item) => {
              // Reports before closing, so the owner already has the new value when the opener's
              // `onClose` runs.
              onChanged(item);
              handleClose();
            }}
          />
        }
      />
    </div>
  );
}
