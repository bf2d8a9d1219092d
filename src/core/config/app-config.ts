/**
 * Every key, DSN, host and fixed path segment the app uses, read once from the build-time
 * environment (VITE_*). The defaults are the demo's: they point every service at the local
 * stand-in through the dev server, over plain http on loopback. A production build sets the
 * real values and keeps https.
 */

type Env = Record<string, string | undefined>;

const env: Env = ((import.meta as { env?: Env }).env ?? {}) as Env;

function pageHost(): string {
  if (typeof location !== 'undefined' && location.host) return location.host;
  // Outside a page (the stand-in, the tools, the tests on Node) the demo's services are on loopback;
  // a bundle always runs in a page, so it carries no such fallback.
  return typeof __BROWSER_BUNDLE__ !== 'undefined' && __BROWSER_BUNDLE__ ? '' : '127.0.0.1:8787';
}

export interface AppConfig {
  /** Demo build: services are the local stand-in. */
  readonly demo: boolean;
  /**
   * Whether the holders' events and transitions go to the console: the demo's developer log, which
   * `VITE_DEVELOPER_LOG=off` leaves out (the benches do, to measure what a production build runs).
   */
  readonly developerLog: boolean;
  readonly environment: string;
  /** "https" in production; "http" only for the stand-in on loopback. */
  readonly apiScheme: 'https' | 'http';
  /** The main API host used before a city is chosen (`ApiConfig`). */
  readonly defaultApiDomain: string;
  /** The fixed project segment of the main API paths (a UUID). */
  readonly projectSegment: string;
  /** Key of the `X-SA-site` signature the address service checks. */
  readonly siteSigningKey: string;
  readonly addressServiceUrl: string;
  readonly notificationServiceUrl: string;
  readonly notificationApiKey: string;
  /** The notification service's key for live-activity tokens (its own, not `notificationApiKey`). */
  readonly liveActivityApiKey: string;
  /** The browser's push subscription key (VAPID, URL-safe Base64); none in the demo. */
  readonly webPushVapidKey: string;
  readonly postboxServiceUrl: string;
  readonly postboxApiKey: string;
  readonly sbpDictionaryUrl: string;
  /** The host of the SBP payment links ("https://" + host + "/…"). */
  readonly sbpQrHost: string;
  /** The card gateway's root: the card SDK's confirmation pages live under it (the stand-in's in the demo). */
  readonly payGatewayUrl: string;
  /**
   * The gateway's own return addresses beyond a confirmation's error page, where the code step
   * ends and the app takes over; none unless set.
   */
  readonly payGatewayReturnUrls: readonly string[];
  /** Where the bank's Sber payment form returns when the payment has ended. */
  readonly sberReturnUrl: string;
  readonly errorEventsDsn: string;
  readonly chatApiKey: string;
  readonly chatAppId: string;
  readonly chatUserAuthKey: string;
  readonly vkAppId: string;
  /** The second-level label of the chain's own web sites. */
  readonly brandDomainLabel: string;
  /** The top-level domains the chain's sites live under ("zelmar.ru", "ridder.zelmar.kz", …). */
  readonly brandTopLevelDomains: readonly string[];
  /** The chain's feedback phone in international form, the built-in default of its flag. */
  readonly feedbackPhoneNumber: string;
  /** The app's pages in the stores, opened by the update prompts. */
  readonly ruStorePageUrl: string;
  readonly googlePlayPageUrl: string;
  readonly appGalleryPageUrl: string;
  readonly appStorePageUrl: string;
  /** The stories service's API key (84 characters of the URL-safe Base64 alphabet). */
  readonly storiesApiKey: string;
  /** Where the browser build reads its story feeds ("{address}{feed id}/"); none: the strips stay empty. */
  readonly storiesFeedUrl: string | undefined;
  /** The support chat's web page, which the browser build opens in its web page; none: it says where the chat is. */
  readonly supportWebChatUrl: string | undefined;
  /** AppMetrica's API key (a UUID); the demo's sink keeps every report on the device. */
  readonly appMetricaApiKey: string;
  /** The chain's web site host, for links written without a host while no city site is known. */
  readonly brandSiteHost: string;
  /** The game service's host without its top-level domain (that follows the stored API domain). */
  readonly gameHostStem: string;
  /** A fixed address of the game page; the demo's stand-in serves one. Unset, the host follows the API domain. */
  readonly gamePageAddress: string | undefined;
  /** The game service's site credential, "user:password". */
  readonly gameSiteCredential: string;
  /** Where the city sites live instead of "https://{city}.{brand}{tld}" (the demo's stand-in), or none. */
  readonly citySiteAddress: string | undefined;
  /** The careers site instead of "https://{brand}{tld}" (the demo's stand-in), or none. */
  readonly careersSiteAddress: string | undefined;
  /** The franchise page of the chain's main site. */
  readonly partnerPageUrl: string;
  /** The cloud-drive host whose links the requisites page opens outside. */
  readonly cloudDriveHost: string;
  /** The messenger chat-link prefix; the phone number is appended. */
  readonly messengerChatPrefix: string;
  /** The chain's organisation pages on the two map services. */
  readonly yandexMapsOrganisationUrl: string;
  readonly twoGisOrganisationUrl: string;
  /**
   * When set, the API host stored for every chosen city, in place of the one derived from the
   * city's domain (the stand-in reports its own address as every city's domain).
   */
  readonly fixedCityApiDomain: string | undefined;
  /**
   * The map's tile address template ("https://tiles.example/{z}/{x}/{y}.png") and its credit line.
   * Empty: the map draws its areas and points on a plain ground, with no tile server at all.
   */
  readonly mapTileUrl: string;
  readonly mapTileAttribution: string;
  /** The chain's other API origins a city may be served from ("https://api.zelmar.kz"). */
  readonly cityApiOrigins: readonly string[];
  /** Pages of other hosts the in-app web page shows, such as the city sites ("https://kazan.zelmar.ru"). */
  readonly webPageOrigins: readonly string[];
  /** The Firebase web app's options (apiKey, appId, projectId, …), when the build has a Firebase project. */
  readonly firebaseConfig: FirebaseWebConfig | undefined;
  /** Where the demo's remote configuration is read when there is no Firebase project. */
  readonly remoteConfigUrl: string | undefined;
}

type FirebaseWebConfig = Readonly<Record<string, string>> & {
  readonly apiKey: string;
  readonly appId: string;
  /** Names the Analytics property ("G-…"): only with it does the browser build send analytics. */
  readonly measurementId?: string;
};

/** `VITE_FIREBASE_CONFIG`: the JSON text of the web app's options; anything else is no configuration. */
function firebaseConfigOf(text: string | undefined): FirebaseWebConfig | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const entries = Object.entries(value).filter(([, v]) => typeof v === 'string');
    const options = Object.fromEntries(entries) as Record<string, string>;
    return options.apiKey && options.appId ? (options as FirebaseWebConfig) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The demo's keys and secrets: they open only the stand-in. Only a demo build takes them; the
 * production build's checks make sure that none of them is in its files.
 */
export const demoKeys = {
  VITE_PROJECT_SEGMENT: '3f6c1b8e-2a4d-4e7f-9c15-7d20a8b4e6f1',
  VITE_SITE_SIGNING_KEY: 'demo-site-signing-key',
  VITE_NOTIFICATION_API_KEY: 'demo-notification-key',
  VITE_LIVE_ACTIVITY_API_KEY: 'demo-live-activity-key',
  VITE_POSTBOX_API_KEY: 'demo-postbox-key',
  VITE_CHAT_API_KEY: '40001-0123456789abcdef0123456789',
  VITE_CHAT_USER_AUTH_KEY: 'userauthkey-40001-00000000000000000000000000000000000000000000000000000000000000',
  VITE_STORIES_API_KEY:
    'ZGVtby1zdG9yaWVzLWtleS1mb3ItdGhlLXN0YW5kLWluLW9ubHktbm90LWEtcmVhbC1rZXktMDAwMDAwMDAw',
  VITE_GAME_SITE_CREDENTIAL: 'player:demopwd',
} as const;

/** A setting that lists values, separated by blanks or commas. */
export function listOf(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((item) => item !== '');
}

/**
 * Stands for the page's own host in the configuration a build makes ahead (the demo's services
 * are on the page's host); the page fills it in at start.
 */
export const PAGE_HOST_MARK = '{page-host}';

/**
 * The modes that run against the stand-in: the demo build's, the development server's and the
 * tests'. The mode alone decides: no setting turns another build into the demo.
 */
const standInModes: readonly string[] = ['demo', 'development', 'test'];

function build(values: Env, currentHost: () => string = pageHost): AppConfig {
  const demo = values.MODE !== undefined && standInModes.includes(values.MODE);
  const scheme = (values.VITE_API_SCHEME as 'https' | 'http' | undefined) ?? (demo ? 'http' : 'https');
  const host = values.VITE_API_DOMAIN ?? (demo ? currentHost() : 'api.zelmar.ru');
  const local = (prefix: string) => `${scheme}://${host}/${prefix}/`;
  // A production build without the real value is refused by its checks; it never takes the demo's.
  // Outside any build (the stand-in and the tools on Node) the demo's keys are those the stand-in
  // checks.
  const withDemoKeys = demo || values.MODE === undefined;
  const demoKey = (name: keyof typeof demoKeys) => values[name] ?? (withDemoKeys ? demoKeys[name] : '');
  return {
    demo,
    developerLog: demo && values.VITE_DEVELOPER_LOG !== 'off',
    environment: values.VITE_ENVIRONMENT ?? 'prod',
    apiScheme: scheme,
    defaultApiDomain: host,
    projectSegment: demoKey('VITE_PROJECT_SEGMENT'),
    siteSigningKey: demoKey('VITE_SITE_SIGNING_KEY'),
    addressServiceUrl:
      values.VITE_ADDRESS_SERVICE_URL ?? (demo ? local('address-service') : 'https://geo.zelmar.ru/'),
    notificationServiceUrl:
      values.VITE_NOTIFICATION_SERVICE_URL ??
      (demo ? local('notification-service') : 'https://push.zelmar.ru/'),
    notificationApiKey: demoKey('VITE_NOTIFICATION_API_KEY'),
    liveActivityApiKey: demoKey('VITE_LIVE_ACTIVITY_API_KEY'),
    webPushVapidKey: values.VITE_WEB_PUSH_VAPID_KEY ?? '',
    postboxServiceUrl:
      values.VITE_POSTBOX_SERVICE_URL ?? (demo ? local('postbox-service') : 'https://postbox.zelmar.ru/'),
    postboxApiKey: demoKey('VITE_POSTBOX_API_KEY'),
    sbpQrHost: values.VITE_SBP_QR_HOST ?? 'qr.nspk.ru',
    sbpDictionaryUrl:
      values.VITE_SBP_DICTIONARY_URL ??
      (demo ? `${scheme}://${host}/cdn/c2bmembers.json` : 'https://qr.nspk.ru/proxyapp/c2bmembers.json'),
    payGatewayUrl: values.VITE_PAY_GATEWAY_URL ?? (demo ? local('pay-gateway') : 'https://pay.zelmar.ru/'),
    payGatewayReturnUrls: listOf(values.VITE_PAY_GATEWAY_RETURN_URLS),
    sberReturnUrl:
      values.VITE_SBER_RETURN_URL ??
      (demo ? `${local('pay-gateway')}sber/return/` : 'https://zelmar.ru/pay/return/'),
    errorEventsDsn:
      values.VITE_ERROR_EVENTS_DSN ?? (demo ? `${scheme}://demo@${host}/__stand-in/errors/1` : ''),
    chatApiKey: demoKey('VITE_CHAT_API_KEY'),
    chatAppId: values.VITE_CHAT_APP_ID ?? '40001',
    chatUserAuthKey: demoKey('VITE_CHAT_USER_AUTH_KEY'),
    vkAppId: values.VITE_VK_APP_ID ?? '51000000',
    brandDomainLabel: values.VITE_BRAND_DOMAIN_LABEL ?? 'zelmar',
    brandTopLevelDomains: listOf(values.VITE_BRAND_TOP_LEVEL_DOMAINS ?? 'ru kz kg'),
    feedbackPhoneNumber: values.VITE_FEEDBACK_PHONE_NUMBER ?? '+78000000000',
    ruStorePageUrl: values.VITE_RUSTORE_PAGE_URL ?? 'https://www.rustore.ru/catalog/app/ru.zelmar.app',
    googlePlayPageUrl:
      values.VITE_GOOGLE_PLAY_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=ru.zelmar.app',
    appGalleryPageUrl: values.VITE_APP_GALLERY_PAGE_URL ?? 'https://appgallery.huawei.com/app/C100000000',
    appStorePageUrl: values.VITE_APP_STORE_PAGE_URL ?? 'https://apps.apple.com/ru/app/zelmar/id1000000000',
    storiesApiKey: demoKey('VITE_STORIES_API_KEY'),
    // An empty setting turns either off, the demo's too.
    storiesFeedUrl: (values.VITE_STORIES_FEED_URL ?? (demo ? local('__stand-in/stories') : '')) || undefined,
    supportWebChatUrl:
      (values.VITE_SUPPORT_WEB_CHAT_URL ?? (demo ? local('__stand-in/support-chat') : '')) || undefined,
    appMetricaApiKey: values.VITE_APPMETRICA_API_KEY ?? '00000000-0000-4000-8000-000000000000',
    brandSiteHost: values.VITE_BRAND_SITE_HOST ?? 'zelmar.ru',
    gameHostStem: values.VITE_GAME_HOST_STEM ?? 'game.zelmar',
    gameSiteCredential: demoKey('VITE_GAME_SITE_CREDENTIAL'),
    gamePageAddress: values.VITE_GAME_PAGE_ADDRESS ?? (demo ? local('game-service') : undefined),
    cloudDriveHost: values.VITE_CLOUD_DRIVE_HOST ?? 'disk.yandex.ru',
    citySiteAddress: values.VITE_CITY_SITE_ADDRESS ?? (demo ? local('site') : undefined),
    careersSiteAddress: values.VITE_CAREERS_SITE_ADDRESS ?? (demo ? `${local('site')}careers` : undefined),
    partnerPageUrl:
      values.VITE_PARTNER_PAGE_URL ?? (demo ? `${local('site')}partner/` : 'https://zelmar.ru/partner/'),
    messengerChatPrefix: values.VITE_MESSENGER_CHAT_PREFIX ?? 'https://wa.me/',
    yandexMapsOrganisationUrl:
      values.VITE_YANDEX_MAPS_ORGANISATION_URL ?? 'https://yandex.ru/maps/org/zelmar/1000000001/',
    twoGisOrganisationUrl: values.VITE_TWO_GIS_ORGANISATION_URL ?? 'https://2gis.ru/firm/70000000000000001',
    fixedCityApiDomain: values.VITE_FIXED_CITY_API_DOMAIN ?? (demo ? host : undefined),
    mapTileUrl: values.VITE_MAP_TILE_URL ?? '',
    mapTileAttribution: values.VITE_MAP_TILE_ATTRIBUTION ?? '',
    cityApiOrigins: listOf(values.VITE_CITY_API_ORIGINS),
    webPageOrigins: listOf(values.VITE_WEB_PAGE_ORIGINS),
    firebaseConfig: firebaseConfigOf(values.VITE_FIREBASE_CONFIG),
    remoteConfigUrl:
      values.VITE_REMOTE_CONFIG_URL ?? (demo ? `${scheme}://${host}/__stand-in/remote-config` : undefined),
  };
}

/** The page's host in place of the mark, in every text of a configuration made ahead. */
export function withPageHost(config: AppConfig, host = pageHost()): AppConfig {
  const entries = Object.entries(config).map(([key, value]) => [
    key,
    typeof value === 'string' ? value.replaceAll(PAGE_HOST_MARK, host) : value,
  ]);
  return Object.fromEntries(entries) as AppConfig;
}

// The production bundle carries the configuration its build made, so it ships neither the
// environment's names nor the other mode's defaults; elsewhere (tests, tools) it is built here.
let current: AppConfig = typeof __APP_CONFIG__ === 'undefined' ? build(env) : withPageHost(__APP_CONFIG__);

export function appConfig(): AppConfig {
  return current;
}

/** Tests and tools (the stand-in on a free port) point the app at other hosts. */
export function overrideAppConfig(values: Partial<AppConfig>): AppConfig {
  current = { ...current, ...values };
  return current;
}

/** The configuration of a build environment; `host` gives the page's host where the demo needs it. */
export function buildAppConfig(values: Env, host?: () => string): AppConfig {
  return build(values, host);
}
