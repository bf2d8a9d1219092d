import { type AppIdentity, buildAppIdentity, type ClientHints, type ClientHintsInfo } from './client-hints';

/** What the fallback reads of the device (`@capacitor/device`'s `Device.getInfo`). */
export interface DeviceDescription {
  readonly model: string;
  readonly manufacturer: string;
  readonly operatingSystem: string;
  readonly osVersion: string;
}

function platformName(operatingSystem: string): string {
  switch (operatingSystem.toLowerCase()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return operatingSystem;
  }
}

/**
 * A phone build without the hints plugin: the hints are made of what `@capacitor/device` knows
 * and the app's own name and version, so start-up goes on with a truthful user agent.
 */
export class DeviceClientHints implements ClientHints {
  constructor(
    private readonly describeDevice: () => Promise<DeviceDescription> = async () =>
      (await import('@capacitor/device')).Device.getInfo(),
    private readonly app: AppIdentity = buildAppIdentity,
  ) {}

  async getInfo(): Promise<ClientHintsInfo> {
    const device = await this.describeDevice();
    return {
      brand: this.app.appName,
      version: this.app.appVersion,
      platform: platformName(device.operatingSystem),
      platformVersion: device.osVersion,
      model: device.model,
      device: device.manufacturer,
      architecture: '',
      appName: this.app.appName,
      appVersion: this.app.appVersion,
      mobile: true,
    };
  }
}
