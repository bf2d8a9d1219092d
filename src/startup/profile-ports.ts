import type { ServiceLocator } from '@/core/di/service-locator';
import type { StoryStripReloadPort } from '@/features/account/controllers/client-statistics-controller';

/**
 * The story strips as the statistics see them. The strips' holders come with the stories
 * feature; until they are wired, the reloads are kept here (the last few), and the tag list is
 * empty.
 */
export class InMemoryStoryStrips implements StoryStripReloadPort {
  readonly reloads: { strip: 'menu' | 'profile'; tags: readonly string[] }[] = [];

  buildStoryTags(): readonly string[] {
    return [];
  }

  reloadMenuStrip(tags: readonly string[]): void {
    this.keep({ strip: 'menu', tags });
  }

  reloadProfileStrip(tags: readonly string[]): void {
    this.keep({ strip: 'profile', tags });
  }

  private keep(entry: { strip: 'menu' | 'profile'; tags: readonly string[] }): void {
    this.reloads.push(entry);
    if (this.reloads.length > 20) this.reloads.shift();
  }
}

const strips = new WeakMap<ServiceLocator, StoryStripReloadPort>();

export function storyStripsOf(services: ServiceLocator): StoryStripReloadPort {
  let port = strips.get(services);
  if (!port) {
    port = new InMemoryStoryStrips();
    strips.set(services, port);
  }
  return port;
}
