/*
 * Holds a state that its owner replaces by hand, passing each new value on to the listeners
 * subscribed at that moment.
 */
import type { Watchable } from '../ports/holder-ports';

/** A watchable state set by hand, for tests and the demo. */
export class FakeSource<S> implements Watchable<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  set(next: S): void {
    this.state = next;
    // Iterates over a copy, so a listener that subscribes another during the round does not extend
    // it.
    for (const listener of [...this.listeners]) listener(next);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
