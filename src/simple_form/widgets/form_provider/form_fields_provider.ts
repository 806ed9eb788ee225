import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { SFormController } from '../../controllers/form_controller';
import type { SFormFieldState } from '../../subjects/field_subject/field_state';
import type { SFormFieldSubject } from '../../subjects/field_subject/field_subject';
import { useSForm } from '../../extensions/x_build_context';

/** 'all' depends on every field, 'none' on no field; a set only grows, like a component's interests. */
type Dependency = 'all' | 'none' | Set<string>;

const noFields: readonly SFormFieldState<unknown>[] = [];

function wants(dependency: Dependency, name: string): boolean {
  return dependency === 'all' || (dependency !== 'none' && dependency.has(name));
}

/**
 * Subscribes the calling component to the named fields only: a change of any other field neither notifies
 * it nor makes React re-render it. Names asked for once stay in the dependency.
 */
export function useFieldsDependency(form: SFormController, names: Iterable<string> | 'all' | 'none'): void {
  const dependency = useRef<Dependency>('none');
  const current = dependency.current;
  if (names === 'all' || current === 'all') dependency.current = 'all';
  else if (names !== 'none') {
    const set = current === 'none' ? new Set<string>() : current;
    for (const name of names) set.add(name);
    if (set.size > 0) dependency.current = set;
  }
  const resolved = dependency.current;
  const key = resolved === 'all' || resolved === 'none' ? resolved : [...resolved].join('\u0000');

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscribed = new Map<string, SFormFieldSubject<unknown>>();
      const subscribeNew = (): void => {
        for (const [name, field] of form.fieldsSubject.value) {
          if (subscribed.has(name) || !wants(resolved, name)) continue;
          field.addListener(onChange);
          subscribed.set(name, field);
        }
      };
      const onFields = (): void => {
        subscribeNew();
        onChange();
      };
      subscribeNew();
      if (resolved !== 'none') form.fieldsSubject.addListener(onFields);
      return () => {
        form.fieldsSubject.removeListener(onFields);
        for (const field of subscribed.values()) field.removeListener(onChange);
      };
    },
    // `key` stands for the contents of `resolved`, which grows in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [form, key],
  );

  // The snapshot is the list of the depended-on field states; it keeps its identity while none of them changed.
  const snapshot = useRef<readonly SFormFieldState<unknown>[]>(noFields);
  const read = useCallback(() => {
    if (resolved === 'none') return noFields;
    const next: SFormFieldState<unknown>[] = [];
    for (const [name, field] of form.fieldsSubject.value) if (wants(resolved, name)) next.push(field.value);
    const previous = snapshot.current;
    if (next.length === previous.length && next.every((state, i) => state === previous[i])) return previous;
    snapshot.current = next;
    return next;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, key]);
  useSyncExternalStore(subscribe, read, read);
}

/**
 * The states of all registered fields; the caller re-renders when one of `names` changes (any field when
 * `names` is null or absent).
 */
export function useSFormFields(names?: Iterable<string> | null): Record<string, SFormFieldState<unknown>> {
  const form = useSForm();
  useFieldsDependency(form, names ?? 'all');
  return form.fields;
}
