/**
 * The tester's pages' loaders, in a small chunk of their own so the first route carries one
 * import of them. What the pages read (the proxy's and the live activity's holders) is built
 * before they draw; the page chunk brings the module that builds it.
 */
async function whenReady<M>(page: M): Promise<M> {
  const { developerToolsReady } = await import('./pages/developer-tools-ready');
  await developerToolsReady();
  return page;
}

export const developerToolsPageLoaders = {
  '/tester_page': () => import('./pages/tester-route-page').then(whenReady),
  '/config_page': () => import('./pages/config-route-page').then(whenReady),
} as const;
