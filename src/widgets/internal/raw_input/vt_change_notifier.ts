type Listener = () => void;

/** Listeners told of every change; the base of the text controller and the focus node. */
export class VtChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  /** Gives the function that stops listening. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    for (const l of [...this._listeners]) l();
  }
}
