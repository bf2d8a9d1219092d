/** The on-screen keyboard's height in CSS pixels (0 while hidden). */
export interface KeyboardVisibility {
  height(): number;
  onChange(listener: (height: number) => void): () => void;
}

/** From the visual viewport: what the keyboard covers of the layout viewport. */
export class WebKeyboardVisibility implements KeyboardVisibility {
  height(): number {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    const covered = window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop;
    // Small differences come from browser bars, not from a keyboard.
    return covered > 80 ? Math.round(covered) : 0;
  }
  onChange(listener: (height: number) => void): () => void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let last = this.height();
    const changed = () => {
      const now = this.height();
      if (now === last) return;
      last = now;
      listener(now);
    };
    viewport.addEventListener('resize', changed);
    return () => viewport.removeEventListener('resize', changed);
  }
}

export class InMemoryKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(height: number) => void>();
  private current = 0;
  height(): number {
    return this.current;
  }
  onChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(height: number): void {
    this.current = height;
    for (const listener of [...this.listeners]) listener(height);
  }
}
