import { Token } from '@/core/di/service-locator';

/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  setClipboardText(text: string): Promise<void>;
}

/** The platform's clipboard, for screens that reach it through the locator. */
export const ClipboardKey = new Token<Clipboard>('Clipboard');

/** The browser's clipboard; a page without it (or a refusal) is an error the caller handles. */
export class WebClipboard implements Clipboard {
  async setClipboardText(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.writeText) throw new Error('This page has no clipboard');
    await clipboard.writeText(text);
  }
}

/** Keeps the texts put on it, the last one on top; tests and the demo read them. */
export class InMemoryClipboard implements Clipboard {
  readonly texts: string[] = [];
  failure: Error | undefined;

  get text(): string | undefined {
    return this.texts.at(-1);
  }

  async setClipboardText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}
