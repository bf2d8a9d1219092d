import { App } from '@capacitor/app';

/** The installed application as the platform describes it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** Over `@capacitor/app`; the browser build has no package, so the platform's own answer stands. */
export class WebPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class InMemoryPackageInfoSource implements PackageInfoSource {
  reads = 0;
  constructor(
    public info: PackageInfo | Error = {
      appName: 'Зельмар',
      packageName: 'ru.zelmar.app',
      version: __APP_VERSION__,
      buildNumber: '1',
    },
  ) {}
  async read(): Promise<PackageInfo> {
    this.reads++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
