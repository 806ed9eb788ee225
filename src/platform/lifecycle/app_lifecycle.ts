/** Where the app stands towards the user, in the toolkit's terms. */
export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Tells its observers each time the app's lifecycle state changes. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: AppLifecycleObserver): void;
  removeObserver(observer: AppLifecycleObserver): void;
}

/**
 * A page is `resumed` while it is visible and focused, and `inactive` otherwise: a browser
 * cannot tell a dialog over the page from a page in the background, so both read as inactive
 * and the page never reports the later states. Focus inside one of the page's own frames still
 * counts as focused.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #observers = new Set<AppLifecycleObserver>();
  #state: AppLifecycleState;
  #blurCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly win: Window = window) {
    this.#state = this.read();
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  addObserver(observer: AppLifecycleObserver): void {
    if (this.#observers.size === 0) this.listen(true);
    this.#observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    if (!this.#observers.delete(observer) || this.#observers.size > 0) return;
    this.listen(false);
  }

  private read(): AppLifecycleState {
    const doc = this.win.document;
    return doc.visibilityState === 'visible' && doc.hasFocus()
      ? AppLifecycleState.resumed
      : AppLifecycleState.inactive;
  }

  private readonly update = (): void => {
    const next = this.read();
    if (next === this.#state) return;
    this.#state = next;
    for (const observer of [...this.#observers]) observer.didChangeAppLifecycleState(next);
  };

  // When focus moves into a frame of the page, the window blurs before the document reports
  // where focus went; look once that has settled.
  private readonly onBlur = (): void => {
    clearTimeout(this.#blurCheck);
    this.#blurCheck = setTimeout(this.update, 0);
  };

  private listen(on: boolean): void {
    const doc = this.win.document;
    if (on) {
      doc.addEventListener('visibilitychange', this.update);
      this.win.addEventListener('focus', this.update);
      this.win.addEventListener('blur', this.onBlur);
      this.#state = this.read();
    } else {
      doc.removeEventListener('visibilitychange', this.update);
      this.win.removeEventListener('focus', this.update);
      this.win.removeEventListener('blur', this.onBlur);
      clearTimeout(this.#blurCheck);
    }
  }
}

let instance: AppLifecycle | undefined;

/** The page's lifecycle, made on first use. */
export function appLifecycle(): AppLifecycle {
  return (instance ??= new BrowserAppLifecycle());
}
