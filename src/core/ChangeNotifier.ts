import { useCallback, useSyncExternalStore } from 'react';

/** An observable object: change fields, then call notifyListeners(). */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumped on every notification; what useNotifier compares. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    // A view model may finish async work after its screen is gone.
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Re-renders the calling component whenever the notifier announces a change,
 * and returns it. With a selector, re-renders only when the selected value changes
 * (compared with Object.is, so select a primitive or a field, never a new object).
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select: (n: N) => S): S;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select?: (n: N) => S): N | S {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useSyncExternalStore(subscribe, () => (select ? select(notifier) : notifier.changeVersion));
  return select ? (snapshot as S) : notifier;
}
