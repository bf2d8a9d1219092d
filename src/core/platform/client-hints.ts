import { registerPlugin } from '@capacitor/core';

/** The answer of the client-hints bridge: brand, version, platform, model and the like. */
export type ClientHintsInfo = Readonly<Record<string, unknown>>;

/** The bridge `ua_client_hints`; "getInfo" is read once at start. */
export interface ClientHints {
  getInfo(): Promise<ClientHintsInfo>;
}

/** The app as it names itself in every user agent: its version is the build's. */
export interface AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
}

export const buildAppIdentity: AppIdentity = Object.freeze({
  appName: 'Zelmar',
  appVersion: __APP_VERSION__,
});

/** What the in-memory bridge answers: a typical Android phone running this build. */
export const demoClientHintsInfo: ClientHintsInfo = Object.freeze({
  brand: 'Zelmar',
  version: __APP_VERSION__,
  platform: 'Android',
  platformVersion: '14',
  model: 'Pixel 8',
  device: 'shiba',
  architecture: 'arm64-v8a',
  appName: 'Zelmar',
  appVersion: __APP_VERSION__,
  mobile: true,
});

export class InMemoryClientHints implements ClientHints {
  calls = 0;
  constructor(public info: ClientHintsInfo | Error = demoClientHintsInfo) {}

  async getInfo(): Promise<ClientHintsInfo> {
    this.calls++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

interface UaDataValues {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly model?: string;
  readonly architecture?: string;
  readonly mobile?: boolean;
}

interface NavigatorWithUaData {
  readonly userAgentData?: {
    readonly mobile?: boolean;
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<UaDataValues>;
  };
}

/**
 * The browser's own hints (the User-Agent Client Hints API where there is one). The browser
 * sends its own `User-Agent` and `Sec-CH-UA-*`, so these only shape what the app reports.
 */
export class WebClientHints implements ClientHints {
  constructor(private readonly app: AppIdentity = buildAppIdentity) {}

  async getInfo(): Promise<ClientHintsInfo> {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as NavigatorWithUaData & {
      platform?: string;
    };
    const uaData = nav.userAgentData;
    let values: UaDataValues = {};
    try {
      values = (await uaData?.getHighEntropyValues?.(['platformVersion', 'model', 'architecture'])) ?? {};
    } catch {
      // The high-entropy hints may be refused; the low-entropy ones stay.
    }
    const platform = values.platform ?? uaData?.platform ?? nav.platform ?? 'Web';
    return {
      brand: this.app.appName,
      version: this.app.appVersion,
      platform,
      platformVersion: values.platformVersion ?? '',
      model: values.model ?? '',
      device: 'browser',
      architecture: values.architecture ?? '',
      appName: this.app.appName,
      appVersion: this.app.appVersion,
      mobile: values.mobile ?? uaData?.mobile ?? false,
    };
  }
}

/** The bridge first; where it is missing or fails, the fallback. */
export class FallbackClientHints implements ClientHints {
  constructor(
    private readonly bridge: ClientHints,
    private readonly fallback: ClientHints,
    private readonly onBridgeFailure: (error: unknown) => void = () => {},
  ) {}

  async getInfo(): Promise<ClientHintsInfo> {
    try {
      return await this.bridge.getInfo();
    } catch (error) {
      this.onBridgeFailure(error);
      return this.fallback.getInfo();
    }
  }
}

/**
 * The bridge as a Capacitor plugin; the browser build answers with `WebClientHints`. On a phone
 * whose build lacks the plugin, the device's own description stands in.
 */
export function createClientHints(
  web: ClientHints = new WebClientHints(),
  onBridgeFailure?: (error: unknown) => void,
): ClientHints {
  const bridge = registerPlugin<ClientHints>('ua_client_hints', { web: () => web });
  // Only a phone without the plugin reads it, so its code loads then.
  const fallback: ClientHints = {
    getInfo: async () => new (await import('./device-client-hints')).DeviceClientHints().getInfo(),
  };
  return new FallbackClientHints(bridge, fallback, onBridgeFailure);
}
