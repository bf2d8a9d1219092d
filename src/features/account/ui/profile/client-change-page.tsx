import { type ReactNode, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { StateStatus, useControllerState } from '@/core/state';
import { CityController } from '@/features/addresses';
import { ClientChangeFlagController } from '@/features/orders';
import { formatDate, useAppStrings } from '@/l10n';
import { ClientDataModel } from '@/models/sign-in-records';
import { AnalyticsPortKey, logBoth, NavigationController, type RoutePageProps } from '@/shell';
import { AppButton, AppTextField, hideKeyboard, KitIcon, kt, useKeyboardDoneBar } from '@/zelmar-ui-kit';
import { AuthControllerKey } from '../../account-keys';
import { ClientDataControllerKey } from '../../profile-keys';
import signIn from '../sign-in.module.css';
import { SignInTopBar } from '../sign-in-parts';
import { useKeyboardHeight } from '../use-keyboard-height';
import { openBirthdaySheet } from './choice-wheels';
import { TapField, useSaveMessages } from './client-data-page';
import styles from './profile.module.css';

/** What "Сохранить" does on the name-and-birthday page. */
export function clientChangeSave(input: {
  askName: boolean;
  name: string;
  birthday: string;
  client: { fullName: string; email: string; sex?: string | null } | undefined;
  storeReminderDate: () => void;
  close: () => void;
}): ClientDataModel | undefined {
  if (input.birthday === '') {
    input.storeReminderDate();
    if (input.name === '') {
      input.close();
      return undefined;
    }
  }
  return new ClientDataModel({
    fullName: input.askName ? input.name : (input.client?.fullName ?? ''),
    email: input.client?.email ?? '',
    birthday: input.birthday === '' ? null : input.birthday,
    sex: input.client?.sex ?? null,
  });
}

/** "/client_change": the name (for a new account) and the birthday; it can be skipped. */
export default function ClientChangePage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const navigation = locator.get(NavigationController);
  const holder = locator.get(ClientDataControllerKey);
  const status = useControllerState(holder, (s) => s.status);
  const error = useControllerState(holder, (s) => s.error);
  const askName = useControllerState(ClientChangeFlagController, (s) => s);
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  const keyboard = useKeyboardHeight();
  const doneBar = useKeyboardDoneBar(strings.done);
  useSaveMessages(status, error, 'toast');
  const loading = status === StateStatus.loading;
  const storeReminderDate = () => {
    const now = locator.get(CityController).state.cityDetail?.currentTime;
    if (now) featureSettingsOf(locator.get(SettingsStore)).saveBirthdateScreenDate(now);
  };
  const chooseBirthday = () =>
    openBirthdaySheet({
      initialDate: new Date(1990, 0, 1),
      onApply: (date) => setBirthday(formatDate(date, 'dd.MM.yyyy')),
    });
  const save = () => {
    if (loading) return;
    const client = locator.isBuilt(AuthControllerKey)
      ? locator.get(AuthControllerKey).state.client
      : undefined;
    const data = clientChangeSave({
      askName,
      name: askName ? name : '',
      birthday,
      client,
      storeReminderDate,
      close: () => navigation.popPage(),
    });
    if (data) holder.add({ type: 'SaveClientDataEvent', data, onSaved: () => navigation.popPage() });
  };
  const skip = () => {
    storeReminderDate();
    if (locator.isRegistered(AnalyticsPortKey))
      logBoth(locator.get(AnalyticsPortKey), 'name_birth_screen_skip');
    navigation.popPage();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields hides the keyboard
    <div
      className={signIn.page}
      data-testid="client-change-page"
      onClick={(e) => {
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      onKeyDown={undefined}
    >
      <SignInTopBar
        back={false}
        close
        busy={() => holder.state.status === StateStatus.loading}
        onBack={() => {}}
        onClose={skip}
        backLabel={strings.back}
        closeLabel={strings.close}
      />
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 20px' }}>
        <h1 className={styles.heading} style={{ font: 'var(--kit-font-heavy20)', fontSize: 28 }}>
          {strings.welcomeEnterName}
        </h1>
        <p className={`${styles.text14} ${styles.secondary}`} style={{ margin: '0 0 40px' }}>
          {strings.welcomePersonalData}
        </p>
        {askName ? (
          <form
            className={styles.field}
            // The keyboard's done action goes on to the birthday.
            onSubmit={(e) => {
              e.preventDefault();
              chooseBirthday();
            }}
          >
            <span className={styles.fieldLabel} style={{ textAlign: 'center' }}>
              {strings.askNameShort}
            </span>
            <AppTextField
              value={name}
              hint={strings.yourName}
              label={strings.askNameShort}
              testId="client-change-name"
              onChange={setName}
              suffix={
                name ? (
                  <button
                    type="button"
                    onClick={() => setName('')}
                    aria-label={strings.close}
                    style={{ border: 0, background: 'none', padding: 0 }}
                  >
                    <KitIcon name="cancel_circle" size={25} color={kt('onSurface')} />
                  </button>
                ) : undefined
              }
            />
          </form>
        ) : null}
        <TapField
          label={strings.welcomeBirthdayGift}
          value={birthday}
          hint={strings.ddmmyyyy}
          testId="client-change-birthday"
          onTap={chooseBirthday}
        />
        {askName ? null : <div style={{ height: 90 }} />}
        <div style={{ height: 30 }} />
        <AppButton label={strings.save} loading={loading} onTap={save} />
        <div style={{ height: 20 + keyboard }} />
      </div>
      {doneBar}
    </div>
  );
}
