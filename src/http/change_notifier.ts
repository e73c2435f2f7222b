export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Grows on every notification; lets React tell that the store changed. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
