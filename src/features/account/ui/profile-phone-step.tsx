import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { ChangePasswordControllerKey } from '../account-keys';
import { PhoneEntryStep, type PhoneStepRoad, useCityPhoneLook } from './phone-entry-step';

/** Where the phone step of the PROFILE tab leads. */
function tabPhoneRoad(look: { prefix: string; mask: string; placeholder: string }): PhoneStepRoad {
  const navigation = () => locator.get(NavigationController);
  return {
    ...look,
    openCodePage: () => navigation().pushProfilePageOnce(buildPageRoute('/auth_confirm')),
    openPasswordPage: () => navigation().pushProfilePageOnce(buildPageRoute('/sign_in')),
    openTerms: () => navigation().pushPage(buildRoute('/terms_of_use')),
  };
}

/** Fresh fields, then the page on the PROFILE tab. */
export function openChangePassword(): void {
  void locator.getAsync(ChangePasswordControllerKey).then((holder) => {
    holder.add({ type: 'OpenChangePasswordEvent' });
    locator.get(NavigationController).pushProfilePageOnce(buildPageRoute('/change_password'));
  });
}

/** The first sign-in step inside the PROFILE tab, while signed out. */
export function ProfilePhoneStep(): ReactNode {
  const look = useCityPhoneLook();
  return <PhoneEntryStep road={tabPhoneRoad(look)} />;
}
