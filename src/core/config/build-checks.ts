import { originOf } from '../utils/origin-of.ts';
import { type AppConfig, demoKeys, listOf } from './app-config.ts';

type Env = Record<string, string | undefined>;

/**
 * Settings a production build must be given: each has a demo value that works only against the
 * stand-in, so shipping it would leave a feature broken or a key made up.
 */
export const requiredProductionKeys = [
  'VITE_API_DOMAIN',
  'VITE_PROJECT_SEGMENT',
  'VITE_SITE_SIGNING_KEY',
  'VITE_ADDRESS_SERVICE_URL',
  'VITE_NOTIFICATION_SERVICE_URL',
  'VITE_NOTIFICATION_API_KEY',
  'VITE_LIVE_ACTIVITY_API_KEY',
  'VITE_POSTBOX_SERVICE_URL',
  'VITE_POSTBOX_API_KEY',
  'VITE_ERROR_EVENTS_DSN',
  'VITE_CHAT_API_KEY',
  'VITE_CHAT_APP_ID',
  'VITE_CHAT_USER_AUTH_KEY',
  'VITE_VK_APP_ID',
  'VITE_STORIES_API_KEY',
  'VITE_GAME_SITE_CREDENTIAL',
  'VITE_FEEDBACK_PHONE_NUMBER',
] as const;

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const dsnForm = /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/i;
const hostForm = /^[a-z0-9.-]+(?::\d{1,5})?$/i;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What the configuration's addresses are, by setting, for the https check. */
function addressesOf(config: AppConfig): Record<string, string> {
  return {
    VITE_ADDRESS_SERVICE_URL: config.addressServiceUrl,
    VITE_NOTIFICATION_SERVICE_URL: config.notificationServiceUrl,
    VITE_POSTBOX_SERVICE_URL: config.postboxServiceUrl,
    VITE_SBP_DICTIONARY_URL: config.sbpDictionaryUrl,
    VITE_PAY_GATEWAY_URL: config.payGatewayUrl,
    VITE_SBER_RETURN_URL: config.sberReturnUrl,
    VITE_ERROR_EVENTS_DSN: config.errorEventsDsn,
    VITE_RUSTORE_PAGE_URL: config.ruStorePageUrl,
    VITE_GOOGLE_PLAY_PAGE_URL: config.googlePlayPageUrl,
    VITE_APP_GALLERY_PAGE_URL: config.appGalleryPageUrl,
    VITE_APP_STORE_PAGE_URL: config.appStorePageUrl,
    VITE_MESSENGER_CHAT_PREFIX: config.messengerChatPrefix,
    VITE_YANDEX_MAPS_ORGANISATION_URL: config.yandexMapsOrganisationUrl,
    VITE_TWO_GIS_ORGANISATION_URL: config.twoGisOrganisationUrl,
    VITE_GAME_PAGE_ADDRESS: config.gamePageAddress ?? '',
    VITE_STORIES_FEED_URL: config.storiesFeedUrl ?? '',
    VITE_SUPPORT_WEB_CHAT_URL: config.supportWebChatUrl ?? '',
  };
}

/**
 * What stops a production build: each unset key and each address that is not https, named by
 * its setting. Empty for a demo build, which runs against the stand-in on purpose.
 */
export function productionConfigProblems(env: Env, config: AppConfig): string[] {
  if (config.demo) return [];
  const problems: string[] = [];
  for (const key of requiredProductionKeys) {
    if ((env[key] ?? '').trim() === '') problems.push(`${key} is not set`);
  }
  if (config.apiScheme !== 'https') problems.push('VITE_API_SCHEME must be https');
  if (env.VITE_API_DOMAIN && !hostForm.test(env.VITE_API_DOMAIN)) {
    problems.push('VITE_API_DOMAIN must be a host name (with an optional port), without a scheme or path');
  }
  if (env.VITE_PROJECT_SEGMENT && !uuid.test(env.VITE_PROJECT_SEGMENT)) {
    problems.push('VITE_PROJECT_SEGMENT must be a UUID');
  }
  if (env.VITE_ERROR_EVENTS_DSN && !dsnForm.test(env.VITE_ERROR_EVENTS_DSN)) {
    problems.push('VITE_ERROR_EVENTS_DSN must be https://<32 hex digits>@<host>/<project number>');
  }
  for (const [key, url] of Object.entries(addressesOf(config))) {
    if (url !== '' && !isHttps(url)) problems.push(`${key} must be an https address (is ${url})`);
  }
  for (const origin of extraConnectOrigins(env)) {
    if (!isHttps(origin)) problems.push(`VITE_CITY_API_ORIGINS must list https origins (has ${origin})`);
  }
  for (const origin of extraFrameOrigins(env)) {
    if (!isHttps(origin)) problems.push(`VITE_WEB_PAGE_ORIGINS must list https origins (has ${origin})`);
  }
  return problems;
}

/** The pages of other hosts the in-app web page shows, e.g. the city sites "https://kazan.zelmar.ru". */
function extraFrameOrigins(env: Env): string[] {
  return listOf(env.VITE_WEB_PAGE_ORIGINS);
}

/** The top-level domain of a host ("api.zelmar.kz" gives ".kz"), without its port. */
function topLevelDomainOfHost(host: string): string | undefined {
  const name = host.replace(/:\d+$/, '');
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot);
}

/**
 * Where the game page may come from: its fixed address, or else its host under the top-level
 * domain of each API host a city may be served from.
 */
function gameOrigins(config: AppConfig, env: Env): string[] {
  if (config.gamePageAddress) return [originOf(config.gamePageAddress)].filter((o) => o !== undefined);
  const hosts = [
    config.defaultApiDomain,
    config.fixedCityApiDomain ?? '',
    ...extraConnectOrigins(env).map((origin) => originOf(origin)?.replace(/^[a-z]+:\/\//, '') ?? ''),
  ];
  const domains = new Set(hosts.map(topLevelDomainOfHost).filter((tld) => tld !== undefined));
  return [...domains].map((tld) => `https://${config.gameHostStem}${tld}`);
}

/** The chain's other API hosts a city may be served from, e.g. "https://api.zelmar.kz". */
function extraConnectOrigins(env: Env): string[] {
  return listOf(env.VITE_CITY_API_ORIGINS);
}

/**
 * What the Firebase web SDKs reach, only in a build with Firebase options. Remote Config fetches
 * its values and listens for changes, with an installation of its own. Analytics, where the options
 * name a measurement id, asks for the app's measurement settings and loads Google's tag script from
 * its one address; the tag sends the hits to the Analytics collection hosts, regional ones among
 * them, which Google names by these patterns.
 */
function firebaseSources(config: AppConfig): { script: string[]; connect: string[] } {
  const options = config.firebaseConfig;
  if (!options) return { script: [], connect: [] };
  const connect = [
    'https://firebaseinstallations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://firebaseremoteconfigrealtime.googleapis.com',
  ];
  if (!options.measurementId) return { script: [], connect };
  return {
    script: ['https://www.googletagmanager.com'],
    connect: [
      ...connect,
      'https://firebase.googleapis.com',
      'https://www.googletagmanager.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
    ],
  };
}

/**
 * The Content Security Policy of the built page: scripts and styles only from the app's own files
 * and the page's own inline ones named by their hashes (its start script, its first frame's
 * style), with a measurement id Google's tag, no plugins, no base rewriting, and connections only
 * to the configured services.
 */
export function contentSecurityPolicy(
  config: AppConfig,
  env: Env,
  inlineScriptHashes: readonly string[] = [],
  inlineStyleHashes: readonly string[] = [],
): string {
  const connect = new Set<string>(["'self'"]);
  const services = [
    `${config.apiScheme}://${config.defaultApiDomain}/`,
    config.fixedCityApiDomain ? `${config.apiScheme}://${config.fixedCityApiDomain}/` : '',
    config.addressServiceUrl,
    config.notificationServiceUrl,
    config.postboxServiceUrl,
    config.sbpDictionaryUrl,
    config.storiesFeedUrl ?? '',
    // The DSN names its key as the user part; the events go to its origin.
    config.errorEventsDsn,
    ...extraConnectOrigins(env),
  ];
  for (const url of services) {
    const origin = url ? originOf(url) : undefined;
    if (origin) connect.add(origin);
  }
  const firebase = firebaseSources(config);
  // Pictures may come from any https host already; only the connections name Firebase's.
  const images = [...connect, 'data:', 'blob:', 'https:'];
  for (const source of firebase.connect) connect.add(source);
  // The in-app web page's frame: the app's own pages, the brand's site, the game and the listed pages.
  const frames = new Set<string>(["'self'"]);
  // The demo's stand-in serves the city sites and the game next to its API.
  if (config.demo) frames.add(`${config.apiScheme}://${config.defaultApiDomain}`);
  for (const url of [
    `https://${config.brandSiteHost}/`,
    // The card gateway's confirmation page is framed by the in-app web page.
    config.payGatewayUrl,
    // The browser build's support chat is a web page of the chat service.
    config.supportWebChatUrl ?? '',
    ...gameOrigins(config, env),
    ...extraFrameOrigins(env),
  ]) {
    const origin = originOf(url);
    if (origin) frames.add(origin);
  }
  return [
    "default-src 'self'",
    // The postbox's code reader compiles its bundled WebAssembly; no other code is evaluated.
    ["script-src 'self'", ...inlineScriptHashes, "'wasm-unsafe-eval'", ...firebase.script].join(' '),
    // The app's own worker: it keeps the build's files for offline starts and shows the pushes.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${[...connect].join(' ')}`,
    // Dish and promotion pictures come from the chain's content hosts, named in the answers.
    `img-src ${images.join(' ')}`,
    `frame-src ${[...frames].join(' ')}`,
    "font-src 'self' data:",
    ["style-src 'self'", ...inlineStyleHashes].join(' '),
    "form-action 'self'",
  ].join('; ');
}

/** The demo's test hooks: only a demo build has them. */
const demoHooksModule = '/src/startup/demo-hooks.ts';

/** One file of a build: its name, its text and, for a chunk, the modules in it. */
export interface BuiltFile {
  readonly name: string;
  readonly text: string;
  readonly modules?: readonly string[];
}

/** What stops a production build once its files are made: a demo key in any of them, or the demo hooks. */
export function productionFileProblems(files: readonly BuiltFile[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    for (const [key, value] of Object.entries(demoKeys)) {
      if (file.text.includes(value)) problems.push(`${file.name} holds the demo's ${key}`);
    }
    if (file.modules?.some((id) => id.endsWith(demoHooksModule)))
      problems.push(`${file.name} holds the demo hooks`);
  }
  return problems;
}
