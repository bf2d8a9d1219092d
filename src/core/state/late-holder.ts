/** A readable, watchable state, as every state holder is. */
interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A holder that other parts watch before it exists: until the locator builds it, readers see a
 * stand-in view, and their subscriptions attach the moment it is built. Nothing here builds it.
 */
export class LateHolder<H extends Watched<S>, S> {
  private holder: H | undefined;
  private readonly waiting = new Set<{ listener: (state: S) => void; stop?: () => void }>();

  /** Called by the holder's registration row right after it is made. */
  set(holder: H): void {
    this.holder = holder;
    for (const entry of this.waiting) entry.stop = holder.subscribe(entry.listener);
  }

  get current(): H | undefined {
    return this.holder;
  }

  /** A view of the holder's state, `before` while it does not exist yet. */
  watchable<V>(view: (state: S) => V, before: V): Watched<V> {
    let last: { state: S; view: V } | undefined;
    const currentView = (): V => {
      const holder = this.holder;
      if (!holder) return before;
      if (!last || last.state !== holder.state) last = { state: holder.state, view: view(holder.state) };
      return last.view;
    };
    return {
      get state() {
        return currentView();
      },
      subscribe: (listener) => {
        const entry: { listener: (state: S) => void; stop?: () => void } = {
          listener: () => listener(currentView()),
        };
        this.waiting.add(entry);
        if (this.holder) entry.stop = this.holder.subscribe(entry.listener);
        return () => {
          this.waiting.delete(entry);
          entry.stop?.();
        };
      },
    };
  }
}
