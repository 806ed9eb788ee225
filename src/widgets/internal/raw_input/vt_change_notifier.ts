type Listener = () => void;

/** Listeners told of every change; the base of the text controller and the focus node. */
export class VtChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  // The listeners as they were at the last change of the set; notifying walks it, so a listener that
  // adds or removes one does not disturb the round, and a keystroke copies nothing.
  private _round: readonly Listener[] | null = null;

  /** Gives the function that stops listening. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    this._round = null;
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    if (this._listeners.delete(listener)) this._round = null;
  }

  dispose(): void {
    this._listeners.clear();
    this._round = null;
  }

  protected notifyListeners(): void {
    const round = (this._round ??= [...this._listeners]);
    for (const l of round) l();
  }
}
