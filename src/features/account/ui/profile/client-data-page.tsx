import { type ReactNode, useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { formatDate, useAppStrings } from '@/l10n';
import { NavigationController, type RoutePageProps } from '@/shell';
import {
  AppButton,
  AppPageScaffold,
  AppTextField,
  KitIcon,
  kt,
  showErrorToast,
  showToast,
  useKeyboardDoneBar,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import { AuthControllerKey } from '../../account-keys';
import { genderLabels } from '../../domain/gender-labels';
import { ClientDataControllerKey } from '../../profile-keys';
import { openBirthdaySheet, openSexSheet } from './choice-wheels';
import { buildClientData, emailError, formStart, nameError } from './client-data-form';
import styles from './profile.module.css';

/** A read-only field that opens a sheet, with an optional note under it. */
export function TapField(props: {
  label: string;
  value: string;
  hint?: string;
  note?: string;
  arrow?: boolean;
  onTap?: () => void;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{props.label}</span>
      <button
        type="button"
        className={styles.fieldBox}
        onClick={props.onTap}
        aria-disabled={!props.onTap}
        data-testid={props.testId}
      >
        <span style={{ flex: 1 }} className={props.value ? undefined : styles.fieldHint}>
          {props.value || props.hint}
        </span>
        {props.arrow ? <KitIcon name="arrow_down" size={16} color={kt('onSurface')} /> : null}
      </button>
      {props.note ? <span className={styles.fieldNote}>{props.note}</span> : null}
    </div>
  );
}

/** The holder's outcome as a message: the server's text or the fallback, or the success line. */
export function useSaveMessages(
  status: StateStatus,
  error: string | undefined,
  successLook: 'toast' | 'message',
) {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const last = useRef(status);
  useEffect(() => {
    if (status !== last.current) {
      if (status === StateStatus.failure) showErrorToast(overlay, error ?? strings.dataSaveFailed);
      if (status === StateStatus.success) {
        if (successLook === 'toast') showToast(overlay, strings.dataSavedSuccessfully);
        else
          showErrorToast(overlay, strings.dataSavedSuccessfully, {
            icon: 'assets/icons/done.svg',
            background: 'var(--kit-success)',
          });
      }
    }
    last.current = status;
  }, [status, error, overlay, strings, successLook]);
}

/** "/client_data": the name, e-mail, birthday and sex of the profile, saved with "Сохранить". */
export default function ClientDataPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const auth = locator.get(AuthControllerKey);
  const holder = locator.get(ClientDataControllerKey);
  const state = useControllerState(holder);
  // Decided once, as the page opens: a birthday saved during this visit stays editable.
  const [start] = useState(() => formStart(auth.state.client));
  const [name, setName] = useState(start.name);
  const [email, setEmail] = useState(start.email);
  const [birthday, setBirthday] = useState(start.birthday);
  const [chosenDate, setChosenDate] = useState<Date | undefined>(undefined);
  const [sexIndex, setSexIndex] = useState(start.sexIndex);
  const doneBar = useKeyboardDoneBar(strings.done);
  useSaveMessages(state.status, state.error, 'message');
  const labels = genderLabels(strings);
  const loading = state.status === StateStatus.loading;
  const save = () => {
    if (loading) return;
    const data = buildClientData({ name, email, birthday, sexIndex }, auth.state.client, strings, () =>
      showToast(overlay, strings.nothingChanged),
    );
    if (data) holder.add({ type: 'SaveClientDataEvent', data });
  };
  const nameMessage = nameError(name, strings);
  const emailMessage = emailError(email, strings);
  return (
    <AppPageScaffold
      title={strings.myData}
      onBack={() => locator.get(NavigationController).popCurrentTab()}
      backLabel={strings.back}
      testId="client-data-page"
      bottom={
        <div style={{ padding: '0 20px 20px' }}>
          <AppButton label={strings.save} loading={loading} onTap={save} />
        </div>
      }
    >
      <form
        style={{ padding: 20 }}
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        <div className={styles.field}>
          <span className={styles.fieldLabel}>{strings.name}</span>
          <AppTextField
            value={name}
            label={strings.name}
            testId="client-data-name"
            autoComplete="name"
            onChange={setName}
            showError={nameMessage !== undefined}
            errorText={nameMessage}
            reserveErrorLine
          />
        </div>
        <div className={styles.field}>
          <span className={styles.fieldLabel}>{strings.email}</span>
          <AppTextField
            value={email}
            label={strings.email}
            keyboard="email"
            autoComplete="email"
            testId="client-data-email"
            onChange={setEmail}
            showError={emailMessage !== undefined}
            errorText={emailMessage}
            reserveErrorLine
          />
        </div>
        <TapField
          label={strings.birthdayDate}
          value={birthday}
          hint={strings.ddmmyyyy}
          testId="client-data-birthday"
          note={start.birthdayEditable ? undefined : strings.toChangeBirthDateCallToManager}
          onTap={
            start.birthdayEditable
              ? () =>
                  openBirthdaySheet({
                    initialDate: chosenDate,
                    onApply: (date) => {
                      setChosenDate(date);
                      setBirthday(formatDate(date, 'dd.MM.yyyy'));
                    },
                  })
              : undefined
          }
        />
        <TapField
          label={strings.sex}
          value={labels[sexIndex]?.[1] ?? ''}
          arrow
          testId="client-data-sex"
          onTap={() => openSexSheet({ initialIndex: sexIndex, onApply: setSexIndex })}
        />
      </form>
      {doneBar}
    </AppPageScaffold>
  );
}
