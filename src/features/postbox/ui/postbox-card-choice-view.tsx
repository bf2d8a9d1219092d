import { type ReactNode, useEffect } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { PaySelectionPostBoxModel } from '@/models/postbox-records';
import { buildRoute } from '@/shell';
import { KitAssetPicture, KitIcon, KitLoader, KitPrimaryButton, kt, PageErrorView } from '@/zelmar-ui-kit';
import styles from './postbox.module.css';
import { type PostboxUiPorts, signedInClientId } from './postbox-ports';

const brandPictures = {
  mastercard: 'assets/pics/payment_brands/mastercard.svg',
  mir: 'assets/pics/payment_brands/mir.png',
  visa: 'assets/pics/payment_brands/visa.svg',
} as const;

/** A saved card's picture: by its brand's name, else by its number's first digit, else a plain card. */
export function postboxCardBrandIcon(card: Pick<PaySelectionPostBoxModel, 'brand' | 'cardNumber'>): string {
  const brand = card.brand.toLowerCase();
  if (brand !== '') {
    if (brand.includes('mastercard')) return brandPictures.mastercard;
    if (brand.includes('mir')) return brandPictures.mir;
    if (brand.includes('visa')) return brandPictures.visa;
  }
  switch (card.cardNumber.charAt(0)) {
    case '2':
      return brandPictures.mir;
    case '4':
      return brandPictures.visa;
    case '5':
      return brandPictures.mastercard;
    default:
      return 'assets/icons/basket/payments/credit_card.svg';
  }
}

/** "Visa **1111". */
export function postboxCardLabel(card: Pick<PaySelectionPostBoxModel, 'brand' | 'cardNumber'>): string {
  return `${card.brand} **${card.cardNumber.slice(-4)}`;
}

export function PostboxCardChoiceView(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  const cards = useControllerState(ports.savedCards);
  const page = useControllerState(ports.session, (s) => s.pageName);
  const chosen = cards.selectedIndex;
  const next = () => {
    const card = chosen === undefined ? undefined : cards.cards?.[chosen];
    if (page !== 'SelectCardPage' || chosen === undefined || !card) return;
    ports.session.add({ type: 'ShowPostboxPageEvent', pageName: 'ConnectPage' });
    ports.savedCards.add({ type: 'SelectPostboxCardEvent', index: chosen, cardId: card.id });
  };
  return (
    <div className={`${styles.flex} ${styles.stack}`} data-testid="postbox-card-choice">
      <h2 className={styles.title}>Для начала работы с Снедоком выберите способ оплаты</h2>
      <p className={styles.text}>
        Добавить карту нужно для того, чтобы вы смогли оплатить корзину после ее формирования.
      </p>
      <PostboxSavedCardList ports={ports} />
      <button
        type="button"
        className={styles.lightControl}
        data-testid="postbox-add-card"
        onClick={() => {
          ports.navigation.pushPage(buildRoute('/post_box_add_card_bottom_sheet'));
          const clientId = signedInClientId(ports.auth);
          if (clientId !== undefined) ports.cardSave.add({ type: 'StartPostboxCardSaveEvent', clientId });
        }}
      >
        <KitIcon name="plus" size={20} />
        Добавить новую карту
      </button>
      <div className={styles.flex} />
      <KitPrimaryButton
        label="Далее"
        enabled={chosen !== undefined}
        style={{ width: '100%' }}
        testId="postbox-card-next"
        onTap={next}
      />
    </div>
  );
}

export function PostboxSavedCardList(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const state = useControllerState(ports.savedCards);
  const clientId = () => signedInClientId(ports.auth);
  // The list expects the cards asked for; a choice opened with nothing asked yet asks now.
  useEffect(() => {
    const id = signedInClientId(ports.auth);
    if (state.status === StateStatus.initial && id !== undefined) {
      ports.savedCards.add({ type: 'LoadPostboxCardsEvent', clientId: id });
    }
  }, [state.status, ports]);
  if (state.status === StateStatus.loading || state.status === StateStatus.initial) {
    return (
      <div className={styles.row} style={{ justifyContent: 'center', minHeight: 56 }}>
        <KitLoader color={kt('accent')} size={24} />
      </div>
    );
  }
  if (state.status === StateStatus.failure) {
    return (
      <PageErrorView
        title={strings.somethingWentWrong}
        text={strings.tryRefreshPageOrRepeatRequestLater}
        buttonLabel={strings.update}
        onButton={() => {
          const id = clientId();
          if (id !== undefined) ports.savedCards.add({ type: 'LoadPostboxCardsEvent', clientId: id });
        }}
      />
    );
  }
  const cards = state.cards ?? [];
  if (cards.length === 0 || state.status === StateStatus.notFound) {
    return (
      <div className={styles.stack} style={{ alignItems: 'center' }} data-testid="postbox-no-cards">
        <KitAssetPicture path="assets/pics/cloud.png" width={120} height={120} />
        <span className={`${styles.plain} ${styles.centred}`}>У вас пока нет сохраненных карт.</span>
      </div>
    );
  }
  return (
    <div className={styles.stack} style={{ gap: 16 }} data-testid="postbox-cards">
      {cards.map((card, index) => (
        <div
          key={card.id}
          className={`${styles.card} ${index === state.selectedIndex ? styles.chosen : ''}`}
          data-testid="postbox-card"
          aria-current={index === state.selectedIndex}
        >
          <KitAssetPicture path={postboxCardBrandIcon(card)} width={32} height={24} />
          <button
            type="button"
            className={styles.cardText}
            onClick={() => ports.savedCards.add({ type: 'SelectPostboxCardEvent', index, cardId: card.id })}
          >
            {postboxCardLabel(card)}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Удалить карту"
            onClick={() => {
              const id = clientId();
              // Asked once; while a deletion runs, a tap does nothing.
              if (id === undefined || ports.deleteCard.state.status === StateStatus.loading) return;
              ports.navigation.pushPage(
                buildRoute('/post_box_delete_card_dialog', {
                  card: { cardId: card.id, cardNumber: card.cardNumber, clientId: id },
                }),
              );
            }}
          >
            <KitIcon name="clear" size={24} />
          </button>
        </div>
      ))}
    </div>
  );
}
