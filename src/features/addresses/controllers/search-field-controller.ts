/**
 * The text of the city search field, owned by the city holder so a new list starts with an
 * empty field. Two fields are the same only when they are one object.
 */
export class SearchFieldController {
  private current = '';
  private readonly listeners = new Set<(text: string) => void>();

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    if (text === this.current) return;
    this.current = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: (text: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `SearchFieldController(${this.current})`;
  }
}
