type Listener = () => void;

/** The observable base of the shared models: listeners are called once each, in registration order. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Counts notifications; React's external-store hooks use it as the snapshot. */
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops what the model runs on its own (timers, subscriptions); most run nothing. */
  dispose(): void {}
}
