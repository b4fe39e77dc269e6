/** Observable base of every controller: listeners are called over a copy of the list. */
export class ChangeNotifier {
  private _listeners: Array<() => void> = [];
  private _disposed = false;

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this._listeners.indexOf(listener);
    // Without the check, an unknown listener's -1 would make `splice` drop the last one.
    if (i >= 0) this._listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // Looping over the live list, a listener removing itself would shift the next one into its
    // place and skip it.
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
