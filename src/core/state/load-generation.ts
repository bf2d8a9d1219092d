/**
 * Ties each answer to the load that asked for it, so an answer of an older load never overwrites
 * the state a newer one has set: quick taps, a city changed mid-request, a refresh during a load.
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a new load. The returned check stays true while no newer load has started. */
  begin(): () => boolean {
    this.current += 1;
    const mine = this.current;
    return () => mine === this.current;
  }

  /**
   * A check for work that belongs to the current generation without starting a new one (a
   * load-more of the list a load has set): it turns false once a load begins or all are made stale.
   */
  join(): () => boolean {
    const mine = this.current;
    return () => mine === this.current;
  }

  /** Makes every load in flight stale, e.g. when the holder is reset. */
  invalidate(): void {
    this.current += 1;
  }

  /** Runs `load` as a new generation; resolves to its value, or to `undefined` once a newer load started. */
  async run<T>(load: () => Promise<T>): Promise<T | undefined> {
    const isCurrent = this.begin();
    const value = await load();
    return isCurrent() ? value : undefined;
  }
}
