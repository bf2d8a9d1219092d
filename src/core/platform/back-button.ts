import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's back button. While a listener is set the platform does not close the app on it. */
export interface BackButton {
  onBack(listener: () => void): () => void;
}

/** Over `@capacitor/app`'s `backButton` event; the browser build has none (its back is the history). */
export class CapacitorBackButton implements BackButton {
  onBack(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

export class InMemoryBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
