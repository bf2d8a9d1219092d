import type { ReactNode } from 'react';
import { type RoutePageProps, useModalTitleId } from '@/shell';
import { AppPageScaffold, KitAssetPicture, KitIcon, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import type { ErrorSheetRequest } from '../controllers/postbox-payment-controllers';
import type { WarningSheetRequest } from '../controllers/postbox-visit-controllers';
import styles from './postbox.module.css';
import { type PostboxUiPorts, postboxPorts, signedInClientId } from './postbox-ports';

/** "/post_box_warning_bottom_sheet": leave, or a failed connect, door or product, with a retry. */
export function PostboxWarningSheet(props: { ports: PostboxUiPorts; sheet: WarningSheetRequest }): ReactNode {
  const { ports, sheet } = props;
  const leaveConfirmation = sheet.title === undefined;
  const close = () => ports.navigation.popPage();
  return (
    <div className={styles.sheet} data-testid="postbox-warning-sheet">
      <div className={styles.row} style={{ justifyContent: 'center' }}>
        <KitIcon name="post_box_warning" size={72} />
      </div>
      <h2 className={styles.title} id={useModalTitleId()}>
        {sheet.title ?? 'Вы действительно хотите уйти?'}
      </h2>
      {sheet.message === '' ? null : (
        <p className={styles.text}>
          {sheet.message ??
            'Не забудьте вернуть продукты в\nRedurIravuz. Депозит вернется на карту\nв течение 15 минут.'}
        </p>
      )}
      <KitPrimaryButton
        label={sheet.buttonText ?? 'Продолжить покупки'}
        style={{ width: '100%' }}
        testId="postbox-warning-first"
        onTap={() => {
          // A given action closes the sheet itself before its request.
          if (sheet.action) sheet.action();
          else close();
          if (leaveConfirmation) ports.analytics('leave_mm', { event: 'continue_shopping' });
        }}
      />
      <KitLightButton
        label="Уйти"
        style={{ width: '100%' }}
        testId="postbox-warning-leave"
        onTap={() => {
          close();
          ports.basket.add({ type: 'ResetPostboxBasketEvent' });
          ports.session.add({ type: 'ResetPostboxSessionEvent' });
          if (leaveConfirmation) ports.analytics('leave_mm', { event: 'leave_done' });
        }}
      />
    </div>
  );
}

/** "/post_box_error_bottom_sheet": a failed card payment, with a retry or another card. */
function PostboxErrorSheet(props: { ports: PostboxUiPorts; sheet: ErrorSheetRequest }): ReactNode {
  const { ports, sheet } = props;
  return (
    <div className={styles.sheet} data-testid="postbox-error-sheet">
      <div className={styles.row} style={{ justifyContent: 'center' }}>
        <KitIcon name="post_box_error" size={72} />
      </div>
      <h2 className={styles.title} id={useModalTitleId()}>
        {sheet.title ?? 'Недостаточно средств'}
      </h2>
      <p className={styles.text}>{'Пополните баланс выбранной карты или\nвыберите другую карту.'}</p>
      <KitPrimaryButton
        label="Попробовать еще раз"
        style={{ width: '100%' }}
        testId="postbox-error-retry"
        onTap={() => {
          ports.navigation.popPage();
          sheet.retry?.();
        }}
      />
      <KitLightButton
        label="Выбрать другую карту"
        style={{ width: '100%' }}
        testId="postbox-error-other-card"
        onTap={() => {
          const clientId = signedInClientId(ports.auth);
          if (clientId !== undefined) ports.savedCards.add({ type: 'LoadPostboxCardsEvent', clientId });
          ports.session.add({ type: 'BackToCardSelectionEvent' });
          ports.navigation.popPage();
        }}
      />
    </div>
  );
}

/** "/post_box_success_page": the visit is paid. */
function PostboxThanksPage(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  return (
    <AppPageScaffold testId="postbox-thanks">
      <div className={styles.page}>
        <div style={{ height: '20vh' }} />
        <div className={styles.row} style={{ justifyContent: 'center' }}>
          <KitAssetPicture path="assets/icons/postbox/MM_success_pay.svg" width={220} height={220} />
        </div>
        <h2 className={`${styles.title} ${styles.centred}`}>Спасибо, что воспользовались RedurIravuzом!</h2>
        <div className={styles.flex} />
        <KitPrimaryButton
          label="На главную"
          style={{ width: '100%' }}
          testId="postbox-thanks-home"
          onTap={() => {
            ports.session.add({ type: 'ResetPostboxSessionEvent' });
            ports.navigation.popPage();
          }}
        />
      </div>
    </AppPageScaffold>
  );
}

export function PostboxWarningRoutePage(props: RoutePageProps): ReactNode {
  const sheet = (props.params?.sheet ?? {}) as WarningSheetRequest;
  return <PostboxWarningSheet ports={postboxPorts()} sheet={sheet} />;
}

export function PostboxErrorRoutePage(props: RoutePageProps): ReactNode {
  const sheet = (props.params?.sheet ?? {}) as ErrorSheetRequest;
  return <PostboxErrorSheet ports={postboxPorts()} sheet={sheet} />;
}

export function PostboxThanksRoutePage(): ReactNode {
  return <PostboxThanksPage ports={postboxPorts()} />;
}
