import { App } from '@capacitor/app';

/** Links that open the application: the one it was started with, then each later one. */
export interface AppLinks {
  initialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): () => void;
}

/** Over `@capacitor/app` (`getLaunchUrl` and the `appUrlOpen` event). */
export class WebAppLinks implements AppLinks {
  async initialLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }
  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

export class InMemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();
  constructor(public initial: string | undefined = undefined) {}
  async initialLink(): Promise<string | undefined> {
    return this.initial;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emitLink(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
