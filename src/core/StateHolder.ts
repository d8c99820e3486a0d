type Listener = () => void;

/** A state holder that views subscribe to; the shape `useSyncExternalStore` wants. */
export class StateHolder {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notify; lets views tell one state from the next. */
  version = 0;

  /** Calls the listener after each change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Sets a field from a form's save or an event handler, without notifying. Views write through
   * this rather than assign: to React, what a hook returned is a value that render never changes.
   */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notify(): void {
    // A holder whose root view is gone stays silent: late replies must not touch a new tree.
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
