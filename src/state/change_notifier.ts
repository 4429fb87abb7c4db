/**
 * Base for records and holders that change in place. The version counter lets
 * React (useSyncExternalStore) see a new snapshot when the same object changes.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private versionValue = 0;
  private disposed = false;

  get version(): number {
    return this.versionValue;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the last added, if added twice). */
  removeListener(listener: () => void): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionValue += 1;
    // A snapshot, so a listener that adds or removes listeners does not disturb this round.
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
