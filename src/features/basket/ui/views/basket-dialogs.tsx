import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import { KitButton, KitIcon, kt, useKitTheme } from '@/zelmar-ui-kit';
import styles from './basket-views.module.css';

/** The app's yes-or-no dialog: the question with a cross, "no" above "yes". */
export function ConfirmDialog(props: {
  title: string;
  yesText: string;
  onYes: () => void;
  noText?: string;
  /** "No" closes the dialog when absent. */
  onNo?: () => void;
  /** Closes the dialog (the cross, and "no" without its own action). */
  close: () => void;
  testId?: string;
}): ReactNode {
  const strings = useAppStrings();
  const dark = useKitTheme().brightness === 'dark';
  return (
    // The dialog route around it is the dialog, named by this title.
    <div className={styles.dialog} data-testid={props.testId ?? 'confirm-dialog'}>
      <div className={styles.dialogTop}>
        <h2 className={styles.dialogTitle} id={useModalTitleId()}>
          {props.title}
        </h2>
        <button type="button" className={styles.dialogClose} aria-label={strings.close} onClick={props.close}>
          <KitIcon name="close" size={24} color={kt('onSurface')} />
        </button>
      </div>
      <div className={styles.dialogButtons}>
        <KitButton
          label={props.noText ?? strings.no}
          onTap={props.onNo ?? props.close}
          background={kt('fill')}
          foreground={kt('accent')}
          style={{ width: '100%' }}
          testId="confirm-no"
        />
        <KitButton
          label={props.yesText}
          onTap={props.onYes}
          shadows={dark ? undefined : 'var(--kit-shadow-down)'}
          style={{ width: '100%' }}
          testId="confirm-yes"
        />
      </div>
    </div>
  );
}

/** "/clear_basket_dialog": "Да, очистить" asks the basket to clear and closes at once. */
export function ClearBasketDialog(props: { clearBasket: () => void; close: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <ConfirmDialog
      title={strings.clearBasket}
      yesText={strings.yesClear}
      noText={strings.no}
      onNo={props.close}
      close={props.close}
      testId="clear-basket-dialog"
      onYes={() => {
        props.clearBasket();
        props.close();
      }}
    />
  );
}

/** The saved cards' holder as the card-removal dialog reaches it. */
export interface SavedCardsPort {
  /** Removes the card the dialog was opened for (its number is what the dialog shows); `onDone` runs after. */
  deleteCard(cardNumber: string, onDone: () => void): void;
}

/** The card-removal dialog: "Да, удалить" removes the card, then closes. */
export function RemoveSavedCardDialog(props: {
  cardNumber: string;
  savedCards: SavedCardsPort;
  close: () => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <ConfirmDialog
      title={strings.youWantDeleteTheCard}
      yesText={strings.yesDelete}
      close={props.close}
      testId="remove-saved-card-dialog"
      onYes={() => props.savedCards.deleteCard(props.cardNumber, props.close)}
    />
  );
}
