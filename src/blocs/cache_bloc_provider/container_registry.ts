import type { StateSource } from '../../platform/bloc/cubit';

export type Registered = StateSource<unknown>;

interface Entry {
  readonly container: Registered;
  /** Starts the container's reload; absent for kinds that are never reloaded. */
  readonly reload: (() => void) | undefined;
}

/** The containers made since the last logout: the session's `UserBloc` and the cached ones. */
const entries: Entry[] = [];
const registrations = new Set<(container: Registered) => void>();

/**
 * Registers a container once (by identity) with how `refreshContainers` reloads it, and returns it.
 * A closed container leaves the registry by itself, so locks do not pile them up.
 */
export function registerContainer<T extends Registered>(container: T, reload?: (container: T) => void): T {
  if (entries.some((e) => e.container === container)) return container;
  entries.push({ container, reload: reload && (() => reload(container)) });
  container.onClose(() => forget(container));
  for (const listener of [...registrations]) listener(container);
  return container;
}

/**
 * Calls `changed` on each state of every registered container, those registered later included,
 * until the returned function is called.
 */
export function followContainers(changed: () => void): () => void {
  const stops: Array<() => void> = [];
  const follow = (container: Registered) => void stops.push(container.subscribe(() => changed()));
  entries.forEach((e) => follow(e.container));
  registrations.add(follow);
  return () => {
    registrations.delete(follow);
    stops.forEach((stop) => stop());
  };
}

function forget(container: Registered): void {
  const i = entries.findIndex((e) => e.container === container);
  if (i >= 0) entries.splice(i, 1);
}

/** Forgets every registered container but `kept` (the session ended). */
export function forgetContainersExcept(kept: Registered): void {
  for (const e of [...entries]) if (e.container !== kept) forget(e.container);
}

/** Starts the reload of every registered container that is still open and has one; waits for none. */
export function refreshContainers(): void {
  for (const e of [...entries]) if (!e.container.isClosed) e.reload?.();
}

/** What the registry holds now, in registration order. */
export function registeredContainers(): Registered[] {
  return entries.map((e) => e.container);
}
