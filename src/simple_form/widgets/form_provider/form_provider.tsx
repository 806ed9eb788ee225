import { createContext, useEffect, useRef, type ReactNode } from 'react';
import type { SFormController } from '../../controllers/form_controller';

export const SFormContext = createContext<SFormController | null>(null);

export type SFormProviderProps = {
  children?: ReactNode;
} & (
  | { controller: SFormController; create?: undefined }
  /** The provider then owns the controller and disposes it when it leaves the tree. */
  | { create: () => SFormController; controller?: undefined }
);

interface ProviderState {
  controller: SFormController;
  isCreated: boolean;
  mounted: boolean;
}

/** Puts one form controller above a subtree. It keeps its first controller across re-renders. */
export function SFormProvider(props: SFormProviderProps) {
  const ref = useRef<ProviderState | null>(null);
  if (ref.current === null) {
    const controller = props.create ? props.create() : props.controller;
    if (!controller) throw new TypeError('SFormProvider needs a controller or a create function');
    ref.current = { controller, isCreated: props.create !== undefined, mounted: false };
  }
  const state = ref.current;

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (!state.isCreated) return;
      // Strict mode unmounts and mounts again at once; dispose only when no mount followed.
      queueMicrotask(() => {
        if (!state.mounted) state.controller.dispose();
      });
    };
  }, [state]);

  return <SFormContext.Provider value={state.controller}>{props.children}</SFormContext.Provider>;
}
