import type { ReactNode } from 'react';
import { isOverlayLayer } from '../../widgets/modal/overlay_stack';
import { appHistory, type HistoryCoordinator, type HistoryLayer } from './history_coordinator';
import { parseRoute, routeText, type RouteUri, type VtRouterDelegate } from './vt_router_context';

/** A page pushed above the routed pages. */
export interface PushedScreen {
  readonly id: number;
  readonly content: ReactNode;
  readonly layer: HistoryLayer;
  /** Closes the page with `result` (undefined for the system back or a navigation). */
  close(result?: unknown): void;
}

interface PageLayer extends HistoryLayer {
  readonly page: true;
}

/** What the navigator draws from: changes with every notification. */
export interface RouterSnapshot {
  readonly stack: readonly RouteUri[];
  readonly screens: readonly PushedScreen[];
}

/** Where the app is served from, without the trailing slash ("" at the site's root). */
const APP_BASE = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '');

/**
 * The route the browser opened the app with: its path alone (the query and fragment are dropped),
 * taken relative to the app's base.
 */
export function parseRouteInformation(pathname: string): RouteUri {
  const path = APP_BASE && pathname.startsWith(APP_BASE) ? pathname.slice(APP_BASE.length) : pathname;
  return parseRoute(path || '/');
}

/**
 * The router delegate: the stack of paths, the pages pushed above it, and their history. While the
 * routed pages show, every stack entry above the first and every pushed page is a layer of the
 * app's history, so the browser's back takes them away one by one; the first entry has none, and
 * with only it left the browser may leave the app.
 */
export class AppRouterDelegate implements VtRouterDelegate {
  #stack: RouteUri[];
  #pageLayers: PageLayer[] = [];
  #screens: PushedScreen[] = [];
  #shown = false;
  #hiding = false;
  #nextScreen = 1;
  #snapshot: RouterSnapshot;
  readonly #listeners = new Set<() => void>();

  constructor(
    initial: RouteUri = parseRoute('/'),
    private readonly history: HistoryCoordinator = appHistory(),
  ) {
    this.#stack = [initial];
    this.#snapshot = { stack: this.#stack, screens: this.#screens };
    history.start(() => APP_BASE + routeText(this.currentConfiguration));
    history.sync();
  }

  get stack(): readonly RouteUri[] {
    return this.#stack;
  }

  get currentConfiguration(): RouteUri {
    return this.#stack[this.#stack.length - 1]!;
  }

  get snapshot(): RouterSnapshot {
    return this.#snapshot;
  }

  get screens(): readonly PushedScreen[] {
    return this.#screens;
  }

  go(path: string): void {
    this.history.removeFromFirst((l) => this.#owns(l));
    this.#stack = [parseRoute(path)];
    this.#changed();
  }

  push(path: string): void {
    this.#stack = [...this.#stack, parseRoute(path)];
    if (this.#shown) this.#pushPageLayer();
    this.#changed();
  }

  replace(path: string): void {
    // What sat above the entry that goes (pushed pages, overlays) goes with it.
    const top = this.#pageLayers[this.#pageLayers.length - 1];
    if (top) this.history.removeAbove(top);
    else this.history.removeFromFirst((l) => this.#owns(l));
    this.#stack = [...this.#stack.slice(0, -1), parseRoute(path)];
    this.#changed();
  }

  pop(path = '/'): void {
    if (this.#stack.length <= 1) {
      this.go(path);
      return;
    }
    const top = this.#pageLayers[this.#stack.length - 2];
    if (top) this.history.removeFrom(top);
    else this.#stack = this.#stack.slice(0, -1);
    this.#changed();
  }

  pushScreen<T = void>(builder: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextScreen++;
      let open = true;
      const settle = (result: unknown) => {
        if (!open) return;
        open = false;
        this.#screens = this.#screens.filter((s) => s.id !== id);
        this.#changed();
        resolve(result as T | undefined);
      };
      const layer: HistoryLayer = {
        onSystemBack: () => settle(undefined),
        onDismiss: () => settle(undefined),
      };
      const screen: PushedScreen = {
        id,
        content: builder(),
        layer,
        close: (result) => {
          if (!open) return;
          settle(result);
          this.history.removeFrom(layer);
        },
      };
      this.#screens = [...this.#screens, screen];
      this.history.push(layer);
      this.#changed();
    });
  }

  /**
   * Whether the routed pages are on screen (the session gate lets them through) rather than the
   * sign-in page. Hidden, they have no history layers; shown again, the kept stack gets its layers
   * back. Either way nothing pushed above the pages that leave survives.
   */
  setShown(shown: boolean): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    // What was pushed above the pages that go (the routed ones, or the sign-in page) goes with them.
    this.#hiding = true;
    try {
      this.history.removeFromFirst((l) => this.#owns(l));
    } finally {
      this.#hiding = false;
    }
    if (shown) for (let i = 1; i < this.#stack.length; i++) this.#pushPageLayer();
    this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #pushPageLayer(): void {
    // Its page (stack entry i + 1) and those above it leave with the layer, except while the
    // pages are only being hidden.
    const drop = () => {
      const i = this.#pageLayers.indexOf(layer);
      if (i < 0) return;
      this.#pageLayers = this.#pageLayers.slice(0, i);
      if (!this.#hiding) this.#stack = this.#stack.slice(0, i + 1);
      this.#changed();
    };
    const layer: PageLayer = { page: true, onSystemBack: drop, onDismiss: drop };
    this.#pageLayers = [...this.#pageLayers, layer];
    this.history.push(layer);
  }

  /** The layers a navigation takes away: pages, pushed pages and overlays (not a screen's own steps). */
  #owns(layer: HistoryLayer): boolean {
    return (
      this.#pageLayers.includes(layer as PageLayer) ||
      this.#screens.some((s) => s.layer === layer) ||
      isOverlayLayer(layer)
    );
  }

  #changed(): void {
    this.#snapshot = { stack: this.#stack, screens: this.#screens };
    this.history.sync();
    this.#listeners.forEach((l) => l());
  }
}
