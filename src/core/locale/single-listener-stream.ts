/**
 * A stream with exactly one listener. Values added before it listens are held and delivered
 * to it in order; every value arrives asynchronously, never inside `add`.
 */
export class SingleListenerStream<T> {
  private readonly held: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private flushing = false;

  add(value: T): void {
    this.held.push(value);
    this.schedule();
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('This stream has a listener already');
    this.listener = listener;
    this.schedule();
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private schedule(): void {
    if (this.flushing || !this.listener || this.held.length === 0) return;
    this.flushing = true;
    queueMicrotask(() => {
      this.flushing = false;
      while (this.listener && this.held.length > 0) this.listener(this.held.shift() as T);
    });
  }
}
