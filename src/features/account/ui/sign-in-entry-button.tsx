import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { useAppStrings } from '@/l10n';
import { buildRoute, NavigationController } from '@/shell';
import { KitButton } from '@/zelmar_ui_kit';
import { PhoneCodeRequestControllerKey } from '../account-keys';
import { openPhoneStepEvent } from '../controllers/phone-code-request-state';

/** "Авторизоваться" on the first-start screen: a fresh phone input, then the phone page. */
export function SignInEntryButton(): ReactNode {
  const strings = useAppStrings();
  return (
    <KitButton
      label={strings.auth}
      radius={16}
      background="#F7F5F3"
      foreground="#2B211F"
      testId="sign-in-entry-button"
      style={{ width: '100%', padding: '18px 16px' }}
      onTap={() => {
        // The phone step's holder loads with the first sign-in screen; its page waits for it too.
        void locator.getAsync(PhoneCodeRequestControllerKey).then(
          (phoneStep) => phoneStep.add(openPhoneStepEvent()),
          (error: unknown) => void reportError(error),
        );
        locator.get(NavigationController).pushPage(buildRoute('/login_or_go_map_auth'));
      }}
    />
  );
}
