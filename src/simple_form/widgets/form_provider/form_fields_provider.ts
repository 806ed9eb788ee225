import { useMemo, useRef, useSyncExternalStore } from 'react';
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

const separator = '\u0000';

/** The subscription and snapshot for one dependency, for `useSyncExternalStore`. */
function fieldsStore(form: SFormController, dependency: Dependency) {
  const subscribe = (onChange: () => void) => {
    const subscribed = new Map<string, SFormFieldSubject<unknown>>();
    const subscribeNew = (): void => {
      for (const [name, field] of form.fieldsSubject.value) {
        if (subscribed.has(name) || !wants(dependency, name)) continue;
        field.addListener(onChange);
        subscribed.set(name, field);
      }
    };
    const onFields = (): void => {
      subscribeNew();
      onChange();
    };
    subscribeNew();
    if (dependency !== 'none') form.fieldsSubject.addListener(onFields);
    return () => {
      form.fieldsSubject.removeListener(onFields);
      for (const field of subscribed.values()) field.removeListener(onChange);
    };
  };
  // The snapshot is the list of the depended-on field states; it keeps its identity while none of them changed.
  let snapshot = noFields;
  const read = () => {
    if (dependency === 'none') return noFields;
    const next: SFormFieldState<unknown>[] = [];
    for (const [name, field] of form.fieldsSubject.value) if (wants(dependency, name)) next.push(field.value);
    if (next.length !== snapshot.length || next.some((state, i) => state !== snapshot[i])) snapshot = next;
    return snapshot;
  };
  return { subscribe, read };
}

/**
 * Subscribes the calling component to the named fields only: a change of any other field neither notifies
 * it nor makes React re-render it. Names asked for once stay in the dependency.
 */
export function useFieldsDependency(form: SFormController, names: Iterable<string> | 'all' | 'none'): void {
  const asked = useRef<Dependency>('none');
  const current = asked.current;
  if (names === 'all' || current === 'all') asked.current = 'all';
  else if (names !== 'none') {
    const set = current === 'none' ? new Set<string>() : current;
    for (const name of names) set.add(name);
    if (set.size > 0) asked.current = set;
  }
  const union = asked.current;
  const key = union === 'all' || union === 'none' ? union : [...union].join(separator);
  const store = useMemo(
    () => fieldsStore(form, key === 'all' || key === 'none' ? key : new Set(key.split(separator))),
    [form, key],
  );
  useSyncExternalStore(store.subscribe, store.read, store.read);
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
