import type { ServiceLocator } from '@/core/di/service-locator';
import { LocaleController } from '@/core/locale';
import { yieldToMain } from '@/core/platform/first-render';
import { loadMessageTable } from '@/l10n';
import { NavigationController, preloadShownPages } from '@/shell';

/**
 * React's renderer is the largest module of the first route. Fetched as a chunk of its own while
 * start-up runs, it is evaluated in a task of its own instead of lengthening the entry's one.
 */
export const loadRenderer = () => import('react-dom/client');

/**
 * What the first frame draws is loaded before it: the start route's pages and the chosen
 * language's texts, so no page waits on an empty frame; then start-up yields before React renders.
 */
export async function prepareFirstFrame(services: ServiceLocator): Promise<void> {
  const languageCode = services.isRegistered(LocaleController)
    ? services.get(LocaleController).state.languageCode
    : 'ru';
  await Promise.all([
    preloadShownPages(services.get(NavigationController).state),
    loadMessageTable(languageCode).catch(() => undefined),
  ]);
  // Start-up's work and the first render become separate tasks.
  await yieldToMain();
}
