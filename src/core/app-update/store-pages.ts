import { appConfig } from '@/core/config/app-config';
import { IosAppStoreRequestModel } from '@/models';

/** Opens an address; `external` asks for another application (the shell's link opener). */
export type OpenLink = (address: string, external: boolean) => void;

export function openRuStorePage(openLink: OpenLink): void {
  openLink(appConfig().ruStorePageUrl, true);
}

export function openPlayStorePage(openLink: OpenLink): void {
  openLink(appConfig().googlePlayPageUrl, true);
}

export function openAppGalleryPage(openLink: OpenLink): void {
  openLink(appConfig().appGalleryPageUrl, true);
}

/** The digits of the App Store link from its first "id" on; empty when the link has no "id". */
export function appStoreAppId(link: string = appConfig().appStorePageUrl): string {
  const at = link.indexOf('id');
  return at < 0 ? '' : link.slice(at).replace(/\D/g, '');
}

/** The app's identity in the App Store, as the update check is given it. */
export function appStoreRequest(): IosAppStoreRequestModel {
  return new IosAppStoreRequestModel({ id: appStoreAppId() });
}
