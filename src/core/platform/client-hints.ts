import { registerPlugin } from '@capacitor/core';

/** The answer of the client-hints bridge: brand, version, platform, model and the like. */
export type ClientHintsInfo = Readonly<Record<string, unknown>>;

/** The bridge `ua_client_hints`; "getInfo" is read once at start. */
export interface ClientHints {
  getInfo(): Promise<ClientHintsInfo>;
}

/** What the in-memory bridge answers: a typical Android phone. */
export const demoClientHintsInfo: ClientHintsInfo = Object.freeze({
  brand: 'Zelmar',
  version: '25.1.0',
  platform: 'Android',
  platformVersion: '14',
  model: 'Pixel 8',
  device: 'shiba',
  architecture: 'arm64-v8a',
  appName: 'Zelmar',
  appVersion: '25.1.0',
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
  constructor(
    private readonly app: { readonly appName: string; readonly appVersion: string } = {
      appName: 'Zelmar',
      appVersion: '1.0.0',
    },
  ) {}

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

/** The bridge as a Capacitor plugin; the browser build answers with `WebClientHints`. */
export function createClientHints(web: ClientHints = new WebClientHints()): ClientHints {
  return registerPlugin<ClientHints>('ua_client_hints', { web: () => web });
}
