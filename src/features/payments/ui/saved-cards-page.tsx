import { type ReactNode, useEffect } from 'react';
import { BottomBarIndexes } from '@/core/enums';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import { AppPageScaffold, KitIcon, KitLoader, KitPrimaryButton, PageErrorView } from '@/zelmar-ui-kit';
import { cardBrandIcon } from './card-brand-logo';
import type { SavedCardsPageDeps } from './payment-screens-deps';
import styles from './payments.module.css';

/** "Visa **4242": the brand and the last four characters of the masked number. */
function savedCardLabel(card: Pick<PaySelectionCardModel, 'brand' | 'cardNumber'>): string {
  return `${card.brand} **${card.cardNumber.slice(-4)}`;
}

/** "/saved_cards": the saved cards, each with its delete icon. */
export function SavedCardsPage({ deps }: { deps: SavedCardsPageDeps }): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(deps.savedCards, (s) => s.status);
  const cards = useControllerState(deps.savedCards, (s) => s.cards);
  const close = () => deps.close();
  // Every opening shows the list as the server has it now; a load already running is not repeated.
  useEffect(() => deps.savedCards.load(), [deps.savedCards]);
  let body: ReactNode;
  if (status === StateStatus.loading) {
    body = (
      <div className={styles.centre} data-testid="saved-cards-loading">
        <KitLoader color="var(--kit-on-surface)" size={24} />
      </div>
    );
  } else if (status === StateStatus.failure) {
    body = (
      <div data-testid="saved-cards-error">
        <PageErrorView
          title={strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => deps.savedCards.load()}
        />
      </div>
    );
  } else if (cards.length > 0 && status !== StateStatus.notFound) {
    body = (
      <ul className={styles.cardList} data-testid="saved-cards-list">
        {cards.map((card) => (
          <li key={`${card.id}-${card.cardNumber}`} className={styles.cardRow}>
            {cardBrandIcon(card)}
            <span className={styles.cardName}>{savedCardLabel(card)}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`${strings.remove} ${savedCardLabel(card)}`}
              onClick={() => deps.openRemoveDialog(card)}
            >
              <KitIcon name="clear" size={24} color="var(--kit-on-surface)" />
            </button>
          </li>
        ))}
      </ul>
    );
  } else {
    body = (
      <div className={styles.empty} data-testid="saved-cards-empty">
        <p>{strings.doNotHaveSavedCard}</p>
        <KitPrimaryButton
          label={strings.inCatalog}
          size="small"
          onTap={() => {
            close();
            deps.navigation.selectTab(BottomBarIndexes.MENU);
          }}
        />
      </div>
    );
  }
  return (
    <AppPageScaffold
      title={strings.savedPaymentCards}
      onBack={close}
      backLabel={strings.back}
      testId="saved-cards-page"
    >
      {body}
    </AppPageScaffold>
  );
}
