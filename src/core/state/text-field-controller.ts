import { REDACTED } from '@/core/utils/redact';

/**
 * The editable text of one field, owned by a state holder so that the screens and the holder
 * read the same text. Two controllers are the same only when they are one object. A secret
 * field (a password) prints its text masked, so logs and the state observer never show it.
 */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(
    initial = '',
    readonly secret = false,
  ) {
    this.current = initial;
  }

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
    const shown = this.secret && this.current !== '' ? REDACTED : this.current;
    return `TextFieldController(${shown})`;
  }
}

/** The focus of one field: the screen that draws the field listens and focuses it on request. */
export class FocusHandle {
  private readonly listeners = new Set<() => void>();

  requestFocus(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onFocusRequest(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return 'FocusHandle';
  }
}
