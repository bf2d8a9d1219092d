import { Suspense } from 'react';
import { locator } from '@/core/di/service-locator';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { OperationStatusControllerKey } from '@/core/web-page/operation-status-key';
import { AppPageRoute, type NavigationController } from '@/shell';
import type { InAppWebPageProps } from './in-app-web-page-session';

/** The page's code, with the app's shared status holder that its environment reads at once. */
const LazyInAppWebPage = retryableLazy(async () => {
  const [page] = await Promise.all([
    import('./in-app-web-page'),
    locator.isRegistered(OperationStatusControllerKey)
      ? locator.getAsync(OperationStatusControllerKey)
      : undefined,
  ]);
  return page;
});

/** The web page as an element whose code loads on first use. */
export function inAppWebPageElement(props: InAppWebPageProps & { routeName?: string; background?: string }) {
  return (
    <Suspense fallback={null}>
      <LazyInAppWebPage {...props} />
    </Suspense>
  );
}

/**
 * Pushes a web page named by its title: a second page of the same title is not pushed while one
 * is on the root stack.
 */
export function openInAppWebPage(navigation: NavigationController, title: string, url: string): void {
  navigation.pushPage(webPageRoute(title, url));
}

/** A full-screen web page route named by its title. */
function webPageRoute(title: string, url: string): AppPageRoute {
  return new AppPageRoute({ name: title, page: inAppWebPageElement({ title, url }) });
}
