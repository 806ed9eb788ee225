import { useEffect, useRef, useState } from 'react';
import type { SFormController } from '../controllers/form_controller';
import { SWatchController, type SWatchCallback } from '../controllers/watch_controller';
import { useSForm } from '../extensions/x_build_context';

interface WatchEntry {
  names: readonly string[];
  run: SWatchCallback;
}

interface HooksState {
  watchController: SWatchController | null;
  entries: WatchEntry[];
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
    const state: HooksState = { watchController: null, entries: [] };
    const useWatchEffect = (callback: SWatchCallback, names: Iterable<string>): void =>
      useWatchEntry(state, callback, names);
    return { state, useWatchEffect };
  });

  useEffect(() => {
    const state = hooks.state;
    const watchController = SWatchController.from(form);
    for (const entry of state.entries) watchController.watch(entry.names, entry.run);
    state.watchController = watchController;
    return () => {
      state.watchController = null;
      watchController.dispose();
    };
  }, [form, hooks]);

  return { form, useWatchEffect: hooks.useWatchEffect };
}

function useWatchEntry(state: HooksState, callback: SWatchCallback, names: Iterable<string>): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const [watched] = useState(() => [...names]);
  useEffect(() => {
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
