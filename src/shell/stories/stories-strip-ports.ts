import type { ComponentType } from 'react';
import type { StateStatus } from '@/core/state';
import type { Watchable, WithStatus } from '../ports/holder-ports';

export interface InAppStorySettings {
  readonly height: number;
  readonly aspectRatio: number;
  readonly spaceBetween: number;
  readonly cornerRadius: number;
  readonly padding: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

/** The strip's own state: status and story count. */
export interface StoryStripState {
  readonly status: StateStatus;
  readonly count: number;
}

/** The stories service's native strip for a view name and a feed. */
type StoryStripNativeView = ComponentType<{ viewName: string; feed: string }>;

export interface StoriesStripPorts {
  readonly inAppStory: Watchable<WithStatus>;
  readonly clientStatistics: Watchable<WithStatus> & { load(): void };
  readonly menuStories: { setUp(tags: readonly string[]): void };
  readonly profileStories: { setUp(tags: readonly string[]): void };
  /** The two strips' own states, by their holders. */
  readonly menuStrip?: Watchable<StoryStripState>;
  readonly profileStrip?: Watchable<StoryStripState>;
  buildStoryTags(): readonly string[];
  settings(): InAppStorySettings;
  readonly NativeView: StoryStripNativeView;
}
