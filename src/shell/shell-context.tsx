import { type ReactNode, useContext, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import type { HomeFramePort } from './home/home-frame-choice';
import { NavigationController } from './navigation/navigation-controller';
import type { AuthPort, CityPort, Watchable } from './ports/holder-ports';
import { ShellContext } from './shell-context-value';
import { type ShellTexts, shellTextsOf } from './shell-texts';
import type { StoriesStripPorts } from './stories/stories-strip-ports';

export interface BasketSummary {
  /** None when no basket is known yet. */
  readonly itemCount?: number;
  readonly total?: number;
}

/** What the shell's views read; the app root provides it once the features are wired. */
export interface ShellViewDeps {
  readonly navigation?: NavigationController;
  readonly auth?: AuthPort;
  readonly basket?: Watchable<BasketSummary>;
  readonly city?: CityPort;
  readonly stories?: StoriesStripPorts;
  /** The city and settings the home frame waits for; without it the frame shows its tabs at once. */
  readonly homeFrame?: HomeFramePort;
  readonly texts?: Partial<ShellTexts>;
  /** The app's language code ("ru", "en"), for the few shell texts that are not in the tables. */
  readonly languageCode?: string;
  /** The platform's connection kinds: failed loads are tried again when a connection returns. */
  readonly connectivity?: Watchable<readonly string[]>;
}

export interface ShellView extends Omit<ShellViewDeps, 'navigation' | 'texts'> {
  readonly navigation: NavigationController;
  readonly texts: ShellTexts;
}

export function ShellProvider({ value, children }: { value: ShellViewDeps; children: ReactNode }) {
  return <ShellContext.Provider value={value}>{children}</ShellContext.Provider>;
}

/** The shell's dependencies; navigation falls back to the app-wide registration. */
export function useShell(): ShellView {
  const deps = useContext(ShellContext);
  return useMemo(
    () => ({
      ...deps,
      navigation: deps.navigation ?? locator.get(NavigationController),
      texts: shellTextsOf(deps.texts),
    }),
    [deps],
  );
}
