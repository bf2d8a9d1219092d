import { PlatformBridgeFailure } from '@/core/failures';
import type { SbpBridge } from '@/core/platform/sbp-bridge';
import type { C2bmemberModel, C2bmembersModel } from '@/models/account-deletion-records';
import { C2bmemberModelAndroidLocalData } from '@/models/account-deletion-records';

/** The one error of the bank-app query, whatever the platform said. */
export class SbpChannelError extends Error {
  constructor() {
    super('installed bank apps could not be read');
  }
}

/** The bank-app query failed; it has no text for the customer. */
export class SbpChannelFailure extends PlatformBridgeFailure {}

export class SbpChannelDataSource {
  constructor(private readonly bridge: () => SbpBridge) {}

  /**
   * The dictionary's banks whose app is installed, in dictionary order; a bank is listed once per
   * installed app that carries its package name, so two reports of one app list it twice.
   */
  async getInstalledBanks(dictionary: C2bmembersModel): Promise<C2bmemberModel[]> {
    try {
      const banks = dictionary.c2bmembersModel;
      const reply = await this.bridge().getInstalledBanks({
        application_package_names: banks.map((bank) => bank.packageName ?? ''),
        use_android_local_names: false,
      });
      const apps = (reply ?? []).map((entry) => C2bmemberModelAndroidLocalData.fromJson(entry));
      const found: C2bmemberModel[] = [];
      for (const bank of banks)
        for (const app of apps)
          if (bank.packageName !== undefined && bank.packageName === app.packageName) found.push(bank);
      return found;
    } catch {
      throw new SbpChannelError();
    }
  }

  async openBank(url: string, packageName: string): Promise<void> {
    await this.bridge().openBank({ url, package_name: packageName });
  }
}
