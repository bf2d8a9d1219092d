/*
 * The developer tools' wiring, as start-up reaches it. Every name is re-exported from the file that
 * holds it, so each lands in the chunk of whoever uses it.
 */

// Its routes: the tester's menu and the local toggles.
export { installDeveloperToolsRoutePages } from './developer-tools-route-pages';
// Its rows: the proxy settings' and the notification permission's holders (groups `debugProxy` and
// `notificationPermission`).
export { developerToolsRowBuilders } from './developer-tools-row-builders';
