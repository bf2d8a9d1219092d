import type { ReactNode } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import { KitDialog, KitIcon, KitLightButton, KitPrimaryButton } from '@/zelmar_ui_kit';
import type { SavedCardsController } from '../controllers/saved-cards-controller';
import styles from './payments.module.css';

/**
 * "/remove_pay_selection_card_dialog": asks before a saved card is deleted. "Да, удалить" closes
 * it once the deletion has succeeded; a failed one leaves it open.
 */
export function RemoveSavedCardDialog({
  card,
  savedCards,
  close,
}: {
  card: PaySelectionCardModel;
  savedCards: SavedCardsController;
  close: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const deleting = useControllerState(savedCards, (s) => s.status === StateStatus.loading);
  return (
    <div data-testid="remove-saved-card-dialog">
      <KitDialog
        title={
          <div className={styles.cardHeader}>
            <span className={styles.cardTitle}>{strings.youWantDeleteTheCard}</span>
            <button type="button" className={styles.iconButton} aria-label={strings.no} onClick={close}>
              <KitIcon name="close" size={24} />
            </button>
          </div>
        }
        actions={[
          <KitLightButton key="no" label={strings.no} size="small" onTap={close} />,
          <KitPrimaryButton
            key="yes"
            label={strings.yesDelete}
            size="small"
            loading={deleting}
            onTap={() =>
              savedCards.add({ type: 'DeleteSavedCardEvent', cardNumber: card.cardNumber, onDeleted: close })
            }
          />,
        ]}
      />
    </div>
  );
}
