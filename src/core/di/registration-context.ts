import type { AppPlatform } from '@/core/platform/app-platform-key';
import type { PushHooks } from '@/core/push/push-hooks';
import type { ServiceLocator } from './service-locator';

/** What start-up hands every row it builds: the locator, the platform and the app-wide refresh. */
export interface RegistrationContext {
  readonly locator: ServiceLocator;
  /** The browser page's address when the app started, which stands for its start link. */
  readonly startPage?: { readonly pathname: string; readonly search: string; readonly hash: string };
  /** Where a failed preparation that start-up survives is reported. */
  readonly report?: (error: unknown) => void;
  readonly platform: AppPlatform;
  /** A test's own push hooks; the app's load with the later services. */
  readonly pushHooks?: PushHooks;
  readonly log: (line: string) => void;
  /** App-wide refresh after a city, address or proxy change. */
  readonly refreshAllStateHolders: () => Promise<void>;
}
