import { type ReactNode, use, useCallback } from 'react';
import { locator } from '@/core/di/service-locator';
import { ThemeController } from '@/core/locale';
import { storyStripViewTypes } from '@/core/platform/stories-bridge';
import { StoriesStripPlaceholder } from '@/shell/stories/stories-strip-placeholder';
import { stripCreationMap } from '../build-stories-type';
import { MenuStoriesControllerKey, ProfileStoriesControllerKey } from '../stories-keys';
import { StoryStripNativeView } from '../ui/story-strip-native-view';
import { storiesEnvironmentOf } from './stories-environment';
import { storiesWiringOf } from './stories-wiring';

/** The strip's native part over the app's bridge, its strip holder and its creation map. */
export default function AppStoryStripNativeView({ viewName }: { viewName: string; feed: string }): ReactNode {
  const env = use(storiesEnvironmentOf(locator));
  const viewType =
    viewName === storyStripViewTypes.profile ? storyStripViewTypes.profile : storyStripViewTypes.menu;
  const key = viewType === storyStripViewTypes.menu ? MenuStoriesControllerKey : ProfileStoriesControllerKey;
  const strip = locator.get(key);
  const mount = useCallback(
    (element: HTMLElement, onCreated: () => void) =>
      env.bridge.mountStrip(
        viewType,
        element,
        stripCreationMap(locator, env, viewType, {
          devicePixelRatio: window.devicePixelRatio || 1,
          isDark: locator.get(ThemeController).state.isDark,
        }),
        onCreated,
      ),
    [env, viewType],
  );
  const attached = useCallback(() => strip.state.attached, [strip]);
  const attach = useCallback(() => strip.add({ type: 'attachStrip' }), [strip]);
  const settings = storiesWiringOf(locator).strips.settings();
  return (
    <StoryStripNativeView
      viewType={viewType}
      height={settings.height + settings.padding.top + settings.padding.bottom}
      mount={mount}
      attached={attached}
      attach={attach}
      placeholder={<StoriesStripPlaceholder settings={settings} />}
    />
  );
}
