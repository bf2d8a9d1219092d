import type { UrlLauncher } from './url-launcher';

/** One installed bank app as the bridge reports it. */
export interface InstalledBankApp {
  readonly package_name: string;
  readonly name?: string;
}

/**
 * The bank-app bridge (`sbp`): which of the listed bank apps are installed, and opening one of
 * them with a payment link.
 */
export interface SbpBridge {
  getInstalledBanks(args: {
    application_package_names: readonly string[];
    use_android_local_names: boolean;
  }): Promise<readonly InstalledBankApp[] | null>;
  openBank(args: { url: string; package_name: string }): Promise<boolean>;
}

/** Bank apps' own link schemes ("bank" and digits), and web pages. */
const isBankAppLink = (url: string): boolean => /^(bank\d+|https?):/i.test(url);

/**
 * The browser build: a browser cannot list the phone's apps, so none is installed and the sheet
 * lists the banks' web clients; an opening hands a bank link to the URL launcher.
 */
export class WebSbpBridge implements SbpBridge {
  constructor(private readonly launcher: UrlLauncher) {}

  async getInstalledBanks(): Promise<readonly InstalledBankApp[]> {
    return [];
  }

  async openBank({ url }: { url: string; package_name: string }): Promise<boolean> {
    if (!isBankAppLink(url)) throw new Error('not a bank link');
    await this.launcher.open(url, 'external');
    return true;
  }
}

/** Tests and the demo: a configurable installed list (duplicates kept), a failing open on demand. */
export class InMemorySbpBridge implements SbpBridge {
  readonly opened: { url: string; package_name: string }[] = [];
  readonly asked: (readonly string[])[] = [];
  failOpen = false;
  failList = false;

  constructor(public installed: readonly string[] = []) {}

  async getInstalledBanks(args: {
    application_package_names: readonly string[];
  }): Promise<readonly InstalledBankApp[]> {
    this.asked.push(args.application_package_names);
    if (this.failList) throw new Error('bank apps unavailable');
    return this.installed.map((package_name) => ({ package_name }));
  }

  async openBank(args: { url: string; package_name: string }): Promise<boolean> {
    if (this.failOpen) throw new Error('no app opens this link');
    this.opened.push(args);
    return true;
  }
}
