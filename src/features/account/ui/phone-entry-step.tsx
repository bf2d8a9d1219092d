import { type ReactNode, useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import type { KeyboardVisibility } from '@/core/platform/keyboard-visibility';
import { StateStatus, useControllerState } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { MaskedInputFormatter } from '@/features/payments';
import { useAppStrings } from '@/l10n';
import { LinkOpenerKey } from '@/shell';
import {
  hideKeyboard,
  KitAssetPicture,
  KitLightButton,
  KitPrimaryButton,
  showErrorToast,
  useKeyboardDoneBar,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import {
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  VkIdSignInControllerKey,
} from '../account-keys';
import { openPasswordFormEvent } from '../controllers/password-sign-in-state';
import { clearPhoneStepStatusEvent, requestCodeEvent } from '../controllers/phone-code-request-state';
import { signInPhoneMask } from '../domain/phone-input';
import styles from './sign-in.module.css';
import { MaskedField } from './sign-in-parts';
import { vkIdSignInLink } from './sign-in-road';
import { useKeyboardHeight } from './use-keyboard-height';

export const firstStartPhonePlaceholder = '(000) 000 00-00';

/** What the phone screens show and where their buttons lead; the first start has its own. */
export interface PhoneStepRoad {
  /** "+7" and the fixed mask on the first start; the city's otherwise. */
  readonly prefix: string;
  readonly mask: string;
  readonly placeholder: string;
  readonly openCodePage: () => void;
  readonly openPasswordPage: () => void;
  readonly openTerms: () => void;
}

/** The phone of the chosen city: its country code, mask and placeholder. */
export function useCityPhoneLook(): { prefix: string; mask: string; placeholder: string } {
  const city = useControllerState(locator.get(CityController), (s) => s.cityDetail);
  return {
    prefix: `+${city?.country.code ?? 7}`,
    mask: city?.telInputMask || signInPhoneMask,
    placeholder: city?.telInputPlaceholder ?? firstStartPhonePlaceholder,
  };
}

/** Shows each failure of a holder once, as the error toast, when its status turns to failure. */
function useFailureToast(state: { status: string; errorText?: string | undefined }, fallback: string) {
  const overlay = useToastOverlay();
  const last = useRef(state.status);
  useEffect(() => {
    if (state.status === StateStatus.failure && last.current !== StateStatus.failure)
      showErrorToast(overlay, state.errorText ?? fallback);
    last.current = state.status;
  }, [state, overlay, fallback]);
}

/** The first sign-in step: the phone field and the ways to go on. */
export function PhoneEntryStep(props: { road: PhoneStepRoad; keyboard?: KeyboardVisibility }): ReactNode {
  const strings = useAppStrings();
  const phoneStep = locator.get(PhoneCodeRequestControllerKey);
  const state = useControllerState(phoneStep);
  const vk = useControllerState(locator.get(VkIdSignInControllerKey));
  const keyboardHeight = useKeyboardHeight(props.keyboard);
  const doneBar = useKeyboardDoneBar(strings.done, props.keyboard);
  useFailureToast(state, strings.somethingWentWrong);
  useFailureToast(vk, strings.somethingWentWrong);
  const loading = state.status === StateStatus.loading;
  const notValid = state.status === StateStatus.notValid;
  const formatter = useFormatter(props.road.mask);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own "Готово"
    <div
      className={styles.step}
      data-testid="phone-entry-step"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <div style={{ height: 56, flex: 'none' }} />
      <h1 className={styles.title}>{strings.enterTheNumberToContinue}</h1>
      <div className={styles.titleGap} style={{ height: keyboardHeight > 0 ? 26 : 66, flex: 'none' }} />
      <div className={styles.phoneBox} data-error={notValid} data-busy={loading} data-testid="phone-box">
        <span className={styles.prefix}>{props.road.prefix}</span>
        {state.phoneInput ? (
          <MaskedField
            controller={state.phoneInput.text}
            formatter={formatter}
            focus={state.focusNode}
            testId="authSelectorPhoneNumberTextField"
            className={styles.input}
            placeholder={props.road.placeholder}
            autoComplete="tel-national"
            label={strings.enterTheNumberToContinue.replace('\n', ' ')}
            onText={() => {
              if (phoneStep.state.status === StateStatus.notValid) phoneStep.add(clearPhoneStepStatusEvent());
            }}
          />
        ) : null}
      </div>
      <span
        className={styles.errorLabel}
        style={{ visibility: notValid ? 'visible' : 'hidden' }}
        role={notValid ? 'alert' : undefined}
      >
        {notValid ? strings.incorrectPhone : ''}
      </span>
      <SignInChoices road={props.road} keyboardHeight={keyboardHeight} />
      {doneBar}
    </div>
  );
}

function useFormatter(mask: string): MaskedInputFormatter {
  const [formatter, setFormatter] = useState(() => MaskedInputFormatter.phone(mask));
  useEffect(() => {
    if (formatter.mask !== mask) setFormatter(MaskedInputFormatter.phone(mask));
  }, [mask, formatter]);
  return formatter;
}

/** The VK ID button appears once the city settings have loaded and stays from then on. */
function useVkIdShown(): boolean {
  const settings = locator.get(CitySettingsController);
  const [shown, setShown] = useState(() => settings.state.status === StateStatus.success);
  useEffect(() => {
    if (shown) return;
    if (settings.state.status === StateStatus.success) setShown(true);
    return settings.subscribe((next) => {
      if (next.status === StateStatus.success) setShown(true);
    });
  }, [settings, shown]);
  return shown;
}

/** "Получить код", "У меня есть пароль", "Войти через VK ID" and the consent line. */
function SignInChoices(props: { road: PhoneStepRoad; keyboardHeight: number }): ReactNode {
  const strings = useAppStrings();
  const phoneStep = locator.get(PhoneCodeRequestControllerKey);
  const status = useControllerState(phoneStep, (s) => s.status);
  const vkLoading = useControllerState(
    locator.get(VkIdSignInControllerKey),
    (s) => s.status === StateStatus.loading,
  );
  const vkShown = useVkIdShown();
  const loading = status === StateStatus.loading;
  return (
    <div className={styles.choices}>
      <div className={styles.flex} />
      <KitPrimaryButton
        label={strings.getCode}
        loading={loading}
        testId="sign-in-get-code"
        onTap={() => {
          if (phoneStep.state.status === StateStatus.loading) return;
          phoneStep.add(requestCodeEvent(props.road.openCodePage));
        }}
      />
      <div style={{ height: 20 }} />
      <div className={styles.secondary} data-busy={loading}>
        <KitLightButton
          label={strings.logInWithPassword}
          testId="sign-in-password"
          style={{ width: '100%' }}
          onTap={() => {
            if (phoneStep.state.status === StateStatus.loading) return;
            locator.get(PasswordSignInControllerKey).add(openPasswordFormEvent());
            props.road.openPasswordPage();
          }}
        />
      </div>
      <div style={{ height: 20 }} />
      {vkShown ? (
        <>
          <button
            type="button"
            className={styles.vkButton}
            data-testid="sign-in-vk-id"
            aria-busy={vkLoading}
            onClick={() => {
              if (vkLoading) return;
              locator.get(VkIdSignInControllerKey).beginSignIn();
              void locator.get(LinkOpenerKey).openLink(vkIdSignInLink(), true);
            }}
          >
            <KitAssetPicture path="assets/pics/vk_id_logo.svg" width={28} height={28} />
            <span>{strings.signInWithVKID}</span>
          </button>
          <div style={{ height: 16 }} />
        </>
      ) : (
        <div style={{ height: 16 }} />
      )}
      <SignInConsentLine
        busy={loading}
        onTap={() => {
          if (phoneStep.state.status !== StateStatus.loading) props.road.openTerms();
        }}
      />
      <div
        style={{
          height: `calc(env(safe-area-inset-bottom, 0px) + ${24 + (props.keyboardHeight > 0 ? 40 : 0)}px)`,
        }}
      />
    </div>
  );
}

/** "Авторизуясь, вы даете согласие на обработку персональных данных": opens the terms. */
function SignInConsentLine(props: { busy: boolean; onTap: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <button
      type="button"
      className={styles.consent}
      data-busy={props.busy}
      data-testid="sign-in-consent"
      onClick={() => {
        if (!props.busy) props.onTap();
      }}
    >
      <span className={styles.consentLead}>{strings.byLoggingInYouConsentTo}</span>
      <span className={styles.consentLink}>{strings.processingOfPersonalData}</span>
    </button>
  );
}
