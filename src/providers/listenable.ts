// The base of every store: listeners, and a version that changes on each
// notification so React's useSyncExternalStore sees a new snapshot.

export type Listener = () => void;

export class Listenable {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;

  /** The version, as one function for the store's life: useSyncExternalStore then
   * re-checks it only when it changes, not after each render of each reader. */
  readonly readVersion = (): number => this.currentVersion;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
