import { Device } from '@capacitor/device';

/** The device as the platform describes it. */
export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly osVersion: string;
  readonly platform: string;
  readonly isPhysicalDevice: boolean;
  readonly incremental: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
  /** The platform's stable identifier of this installation. */
  deviceId(): Promise<string>;
  /** The platform's language code, such as "ru". */
  languageCode(): Promise<string>;
}

/** Over `@capacitor/device`. */
export class WebDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      platform: info.platform,
      isPhysicalDevice: !info.isVirtual,
      incremental: info.webViewVersion,
    };
  }
  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async languageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }
}

export class InMemoryDeviceInfoSource implements DeviceInfoSource {
  readonly calls: string[] = [];
  constructor(
    public info: DeviceInfo | Error = {
      brand: 'Demo',
      model: 'Phone',
      osVersion: '14',
      platform: 'android',
      isPhysicalDevice: false,
      incremental: '1',
    },
    public id = '00000000-0000-4000-8000-000000000000',
    public language = 'ru',
  ) {}
  async read(): Promise<DeviceInfo> {
    this.calls.push('read');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async deviceId(): Promise<string> {
    this.calls.push('deviceId');
    return this.id;
  }
  async languageCode(): Promise<string> {
    this.calls.push('languageCode');
    return this.language;
  }
}
