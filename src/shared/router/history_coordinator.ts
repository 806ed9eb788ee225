/**
 * The one owner of the browser history. Everything the system back can close (a pushed routed page,
 * a pushed screen, a dialog or sheet, a step of a screen's own) is a layer here, and each layer has
 * one history entry above the first. The browser's back lands on an entry below: the layers above it
 * are told, top first, and leave. Closing layers from the app goes back as many entries, one
 * traversal at a time; while one is under way, new entries wait, so a traversal started for a closed
 * layer never takes a layer opened right after it.
 *
 * A popstate never carries route information: the entries only mirror the layers, and the address
 * bar shows the address the owner of the layers gives.
 */

export interface HistoryLayer {
  /** The system back removed this layer (it is already out of the coordinator). */
  onSystemBack(): void;
  /** A navigation removed this layer, or one below it, from the app's side. */
  onDismiss?(): void;
}

interface Entry {
  readonly id: number;
  readonly layer: HistoryLayer;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

const SESSION_KEY = 'vtSession';
const DEPTH_KEY = 'vtDepth';

export class HistoryCoordinator {
  #layers: Entry[] = [];
  /** Layers whose history entries exist, bottom first (a prefix of what history holds above the first). */
  #entries: number[] = [];
  #traversing = false;
  #nextId = 1;
  #started = false;
  readonly #session = Math.random().toString(36).slice(2);
  // Until an owner gives one, the address stays what it is (fragment included).
  #address: () => string = () => this.#current();

  constructor(
    private readonly history: HistoryLike = window.history,
    private readonly location: Pick<Location, 'pathname' | 'search' | 'hash'> = window.location,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /** Starts listening; marks the current entry as the first one. `address` gives the address bar's text. */
  start(address?: () => string): void {
    if (address) this.#address = address;
    if (this.#started) return;
    this.#started = true;
    this.history.replaceState(this.#state(0, this.history.state), '', this.#address());
    this.target.addEventListener('popstate', this.#onPopState);
  }

  stop(): void {
    if (!this.#started) return;
    this.#started = false;
    this.target.removeEventListener('popstate', this.#onPopState);
  }

  get depth(): number {
    return this.#layers.length;
  }

  /** Whether `layer` is the topmost one. */
  isTop(layer: HistoryLayer): boolean {
    return this.#layers[this.#layers.length - 1]?.layer === layer;
  }

  has(layer: HistoryLayer): boolean {
    return this.#layers.some((e) => e.layer === layer);
  }

  /** Adds a layer on top; its history entry is pushed now or as soon as a traversal ends. */
  push(layer: HistoryLayer): void {
    this.#layers.push({ id: this.#nextId++, layer });
    this.sync();
  }

  /**
   * Removes `layer` and every layer above it, telling each (top first) through `onDismiss`; their
   * entries go with one traversal back. Nothing when the layer is not here.
   */
  removeFrom(layer: HistoryLayer): void {
    this.#removeAt(this.#layers.findIndex((e) => e.layer === layer));
  }

  /** Removes every layer above `layer`; every layer at all when it is absent. */
  removeAbove(layer?: HistoryLayer): void {
    if (!layer) return this.#removeAt(0);
    const i = this.#layers.findIndex((e) => e.layer === layer);
    if (i >= 0) this.#removeAt(i + 1);
  }

  /** Removes the lowest layer for which `pick` holds and every layer above it. */
  removeFromFirst(pick: (layer: HistoryLayer) => boolean): void {
    this.#removeAt(this.#layers.findIndex((e) => pick(e.layer)));
  }

  #removeAt(i: number): void {
    if (i < 0 || i >= this.#layers.length) return;
    const removed = this.#layers.splice(i);
    for (const e of removed.reverse()) e.layer.onDismiss?.();
    this.sync();
  }

  /** Brings the history in line with the layers, and the address bar with the current address. */
  sync(): void {
    if (!this.#started || this.#traversing) return;
    let common = 0;
    while (
      common < this.#entries.length &&
      common < this.#layers.length &&
      this.#entries[common] === this.#layers[common]!.id
    ) {
      common++;
    }
    const extra = this.#entries.length - common;
    if (extra > 0) {
      this.#entries.length = common;
      this.#traversing = true;
      this.history.go(-extra);
      return;
    }
    const address = this.#address();
    for (const e of this.#layers.slice(common)) {
      this.#entries.push(e.id);
      this.history.pushState(this.#state(this.#entries.length, null), '', address);
    }
    if (this.#current() !== address) {
      this.history.replaceState(this.#state(this.#entries.length, this.history.state), '', address);
    }
  }

  #current(): string {
    return this.location.pathname + this.location.search + this.location.hash;
  }

  #state(depth: number, base: unknown): object {
    const rest = base && typeof base === 'object' ? (base as object) : {};
    return { ...rest, [SESSION_KEY]: this.#session, [DEPTH_KEY]: depth };
  }

  #depthOf(state: unknown): number | undefined {
    if (!state || typeof state !== 'object') return undefined;
    const s = state as Record<string, unknown>;
    if (s[SESSION_KEY] !== this.#session) return undefined;
    return typeof s[DEPTH_KEY] === 'number' ? s[DEPTH_KEY] : undefined;
  }

  readonly #onPopState = (): void => {
    this.#traversing = false;
    const known = this.#depthOf(this.history.state);
    // An entry this app did not make (one left from before a reload) counts as the first.
    const here = known ?? 0;
    if (known === undefined) {
      this.history.replaceState(this.#state(0, this.history.state), '', this.#address());
    }
    if (here > this.#entries.length) {
      // Forward onto entries whose layers are gone: back again to where the layers are.
      this.#traversing = true;
      this.history.go(this.#entries.length - here);
      return;
    }
    const gone = new Set(this.#entries.slice(here));
    this.#entries.length = here;
    if (gone.size > 0) {
      const i = this.#layers.findIndex((e) => gone.has(e.id));
      if (i >= 0) {
        const closed = this.#layers.splice(i);
        for (const e of closed.reverse()) e.layer.onSystemBack();
      }
    }
    this.sync();
  };
}

/** The app's coordinator, shared by the router and the overlay stack. */
let shared: HistoryCoordinator | undefined;

export function appHistory(): HistoryCoordinator {
  if (!shared) {
    shared = new HistoryCoordinator();
    shared.start();
  }
  return shared;
}

/** Tests: a fresh coordinator on the current window. */
export function resetAppHistory(): void {
  shared?.stop();
  shared = undefined;
}
