import type { AnalyticsTrackers } from './analytics-trackers';

export interface AnalyticsSessionDeps {
  readonly trackers: AnalyticsTrackers;
  readonly settings: {
    storedDarkMode(): boolean;
    storedClientId(): string;
    isFirstOpen(): boolean;
  };
  readonly appMetricaApiKey: string;
  /** The app's version text, read when AppMetrica is activated. */
  readonly appVersion: () => string;
  /** Attaches the state listeners, in their order; runs once the sessions are open. */
  readonly attachListeners: () => void;
}

const themeOf = (dark: boolean) => (dark ? 'dark' : 'white');

function sessionParams(clientId: string, dark: boolean): Record<string, string> {
  return clientId === '' ? { theme: themeOf(dark) } : { theme: themeOf(dark), id: clientId };
}

async function startFirebaseSession(
  deps: AnalyticsSessionDeps,
  clientId: string,
  dark: boolean,
): Promise<void> {
  const { firebase } = deps.trackers;
  firebase.firstSession.set(deps.settings.isFirstOpen());
  await firebase.logEvent('fb_session_start', sessionParams(clientId, dark));
}

async function startAppMetricaSession(
  deps: AnalyticsSessionDeps,
  clientId: string,
  dark: boolean,
): Promise<void> {
  const { appMetrica } = deps.trackers;
  appMetrica.firstSession.set(deps.settings.isFirstOpen());
  await appMetrica.activate(deps.appMetricaApiKey, deps.appVersion());
  await appMetrica.reportAppMetricaEventWithAttributes('session_start', sessionParams(clientId, dark), true);
}

/**
 * Opens both analytics sessions (Firebase's before AppMetrica is activated, so every AppMetrica
 * report follows the activation), tells the chat the app opened, then attaches the listeners.
 */
export async function startAnalytics(deps: AnalyticsSessionDeps): Promise<void> {
  const dark = deps.settings.storedDarkMode();
  const clientId = deps.settings.storedClientId();
  await startFirebaseSession(deps, clientId, dark);
  await startAppMetricaSession(deps, clientId, dark);
  deps.trackers.supportChat.trackSupportChatEvent('new_app_open');
  deps.attachListeners();
}
