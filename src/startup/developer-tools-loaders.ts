/**
 * The tester's pages' loaders, in a small chunk of their own so the first route carries one
 * import of them: what the pages read (the proxy's and the live activity's holders) is built first.
 */
const ready = () => import('./pages/developer-tools-ready').then((m) => m.developerToolsReady());

export const developerToolsPageLoaders = {
  '/tester_page': () => Promise.all([import('./pages/tester-route-page'), ready()]).then(([page]) => page),
  '/config_page': () => Promise.all([import('./pages/config-route-page'), ready()]).then(([page]) => page),
} as const;
