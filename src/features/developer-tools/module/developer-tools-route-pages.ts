import { routePageLoaders } from '@/shell';

/** The tester's pages, through their loaders' own small chunk; start-up installs them with the later routes. */
export function installDeveloperToolsRoutePages(): void {
  for (const name of ['/tester_page', '/config_page'] as const)
    routePageLoaders[name] = () =>
      import('./developer-tools-loaders').then(({ developerToolsPageLoaders }) =>
        developerToolsPageLoaders[name](),
      );
}
