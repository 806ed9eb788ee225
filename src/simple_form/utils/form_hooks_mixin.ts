import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SFormController } from '../controllers/form_controller';
import { SWatchController, type SWatchCallback } from '../controllers/watch_controller';
import { useSForm } from '../extensions/x_build_context';

interface WatchEntry {
  names: readonly string[];
  run: SWatchCallback;
}

interface HooksState {
  watchController: SWatchController | null;
  /** The form the watch controller watches; a new form gets a new one. */
  watched: SFormController | null;
  entries: WatchEntry[];
  mounted: boolean;
}

export interface SFormHooks {
  form: SFormController;
  /**
   * Calls `callback` with all the form's values whenever one of `names` changes value. A hook: call it at
   * the top of the component, unconditionally. The names are read once; the latest callback is the one called.
   */
  useWatchEffect: (callback: SWatchCallback, names: Iterable<string>) => void;
}

/** The form above and one watch controller over it for the calling component. */
export function useSFormHooks(): SFormHooks {
  const form = useSForm();
  const [hooks] = useState(() => {
    const state: HooksState = { watchController: null, watched: null, entries: [], mounted: false };
    const useWatchEffect = (callback: SWatchCallback, names: Iterable<string>): void =>
      useWatchEntry(state, callback, names);
    return { state, useWatchEffect };
  });

  // Fields below mount first and may set a value in their own effects. The watchers are taken in during
  // the layout phase (useWatchEntry), and the watch controller is made only now, after every effect below,
  // with them in place, so it reports such a value when it subscribes.
  useEffect(() => {
    const state = hooks.state;
    state.mounted = true;
    if (state.watched !== form) {
      state.watchController?.dispose();
      state.watched = form;
      state.watchController = SWatchController.from(
        form,
        state.entries.map((entry) => [entry.names, entry.run] as const),
      );
    }
    return () => {
      state.mounted = false;
      // Strict mode unmounts and mounts again at once; keeping the controller reports nothing twice.
      queueMicrotask(() => {
        if (state.mounted) return;
        state.watchController?.dispose();
        state.watchController = null;
        state.watched = null;
      });
    };
  }, [form, hooks]);

  return { form, useWatchEffect: hooks.useWatchEffect };
}

function useWatchEntry(state: HooksState, callback: SWatchCallback, names: Iterable<string>): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [watched] = useState(() => [...names]);
  useLayoutEffect(() => {
    let active = true;
    // A watch controller keeps its watchers until disposed; `active` silences this one after clean-up.
    const entry: WatchEntry = { names: watched, run: (values) => active && latest.current(values) };
    state.entries.push(entry);
    state.watchController?.watch(entry.names, entry.run);
    return () => {
      active = false;
      state.entries.splice(state.entries.indexOf(entry), 1);
    };
  }, [state, watched]);
}
