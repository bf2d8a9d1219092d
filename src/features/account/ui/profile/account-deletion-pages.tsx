import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { buildRoute, NavigationController, type RoutePageProps, useCloseHook } from '@/shell';
import { AppButton, AppPageScaffold, KitIcon, kt, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import { deletionReasons } from '../../controllers/account-deletion-controller';
import { AccountDeletionControllerKey } from '../../profile-keys';
import styles from './profile.module.css';

const navigation = () => locator.get(NavigationController);

/** "/request_deletion_page": are you sure? "Да, удалить" takes this page's place with the reasons. */
export function RequestDeletionPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return (
    <AppPageScaffold
      title={strings.accountDeleting}
      onBack={() => navigation().popPage()}
      backLabel={strings.back}
      testId="request-deletion-page"
      bottom={
        <div className={styles.bottomBar}>
          <AppButton label={strings.noDoNotDelete} onTap={() => navigation().popPage()} />
          <div style={{ height: 20 }} />
          <button
            type="button"
            className={styles.greyBox}
            onClick={() => navigation().replaceLastPage(buildRoute('/request_deletion_with_cause_page'))}
          >
            {strings.yesDelete}
          </button>
        </div>
      }
    >
      <div className={styles.center}>
        <p className={styles.text14} style={{ font: 'var(--kit-font-semibold16)' }}>
          {strings.areYouSureYouWantToDeleteYourAccount}
        </p>
      </div>
    </AppPageScaffold>
  );
}

/** "/request_deletion_with_cause_page": a reason, a text for "Другое", and "Готово". */
export function RequestDeletionWithCausePage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const holder = locator.get(AccountDeletionControllerKey);
  const state = useControllerState(holder);
  const last = useRef(state.status);
  useEffect(() => {
    holder.add({ type: 'InitAccountDeletionEvent', reasons: deletionReasons(strings) });
  }, [holder, strings]);
  useCloseHook(() => holder.add({ type: 'ResetAccountDeletionEvent' }));
  useEffect(() => {
    if (state.status !== last.current && state.status === StateStatus.failure)
      showToast(overlay, state.error ?? strings.somethingWentWrong);
    last.current = state.status;
  }, [state, overlay, strings]);
  const reasons = state.reasons ?? deletionReasons(strings);
  const submit = () =>
    holder.add({
      type: 'SubmitAccountDeletionEvent',
      onDone: () => {
        const nav = navigation();
        if (nav.state.rootStack.at(-1)?.name === '/request_deletion_with_cause_page')
          nav.replaceLastPage(buildRoute('/request_deletion_approved_page'));
      },
    });
  return (
    <AppPageScaffold
      title={strings.accountDeleting}
      onBack={() => navigation().popPage()}
      backLabel={strings.back}
      testId="request-deletion-with-cause-page"
      bottom={
        <div style={{ padding: '0 20px calc(env(safe-area-inset-bottom) + 20px)' }}>
          <AppButton label={strings.done} loading={state.status === StateStatus.loading} onTap={submit} />
        </div>
      }
    >
      <div style={{ padding: '20px 20px 0', overflowY: 'auto' }}>
        <p className={styles.text14} style={{ textAlign: 'center', margin: '0 0 50px' }}>
          {strings.yourDataWillBeDeletedWithin30Days}
        </p>
        <select
          className={styles.select}
          aria-label={strings.chooseAReason}
          data-testid="deletion-reason"
          value={state.chosenReason ?? ''}
          onChange={(e) => {
            if (e.target.value !== state.chosenReason)
              holder.add({ type: 'ChooseDeletionReasonEvent', reason: e.target.value });
          }}
        >
          <option value="" disabled>
            {strings.chooseAReason}
          </option>
          {reasons.map((reason) => (
            <option key={reason} value={reason}>
              {reason}
            </option>
          ))}
        </select>
        {state.isOtherReason ? (
          <div
            style={{ marginTop: 20, padding: '10px 20px', borderRadius: 10, background: 'var(--kit-fill)' }}
          >
            <textarea
              className={styles.textArea}
              aria-label={strings.other}
              data-testid="deletion-other-reason"
              rows={3}
              maxLength={300}
              enterKeyHint="done"
              value={state.otherReason ?? ''}
              onChange={(e) => holder.add({ type: 'OtherReasonChangedEvent', text: e.target.value })}
              onInput={(e) => {
                const area = e.currentTarget;
                area.rows = Math.min(10, Math.max(3, area.value.split('\n').length));
              }}
            />
          </div>
        ) : null}
        <p
          role={state.status === StateStatus.notValid && state.valid !== true ? 'alert' : undefined}
          className={styles.text14}
          style={{
            margin: '10px 0 0',
            color: '#AA2222',
            opacity: state.status === StateStatus.notValid && state.valid !== true ? 1 : 0,
          }}
        >
          {strings.pleaseSelectAReasonForDeletion}
        </p>
      </div>
    </AppPageScaffold>
  );
}

/** "/request_deletion_approved_page": done; back leaves only the first page of the root stack. */
export function RequestDeletionApprovedPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return (
    <AppPageScaffold
      title={strings.accountDeleting}
      onBack={() => navigation().popToFirstPage()}
      backLabel={strings.back}
      testId="request-deletion-approved-page"
    >
      <div className={styles.center}>
        <KitIcon name="check_big" size={200} color={kt('onSurface')} />
        <p style={{ marginTop: 50, font: 'var(--kit-font-heavy20)' }}>{strings.done}</p>
      </div>
    </AppPageScaffold>
  );
}
