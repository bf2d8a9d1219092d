import type { ReactNode } from 'react';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import type { AppStrings } from '@/l10n';
import type { SalesSaleModel } from '@/models/promotion-records';
import { KitIcon } from '@/zelmar-ui-kit';
import styles from './promotions.module.css';

export interface PromotionCodeTexts {
  readonly code: string;
  readonly badge: string;
  readonly isGift: boolean;
  readonly title: string | undefined;
  readonly validity: string | undefined;
}

/** What the code box says: the code, its badge, the promotion's title and the dates as the server gave them. */
export function promotionCodeTexts(promotion: SalesSaleModel, strings: AppStrings): PromotionCodeTexts {
  const isGift = promotion.code?.type === 'gift';
  const { dateFrom, dateTo } = promotion;
  return {
    code: strings.codeCaps(promotion.code?.promocode ?? ''),
    badge: isGift ? strings.gift : strings.discountCaps,
    isGift,
    title: promotion.title || undefined,
    validity: dateFrom && dateTo ? strings.promocodeValidity(dateTo, dateFrom) : undefined,
  };
}

/** The promo code box with its copy button. */
export function PromotionCodeBlock(props: {
  promotion: SalesSaleModel;
  strings: AppStrings;
  onCopy: (code: string) => void;
}): ReactNode {
  const texts = promotionCodeTexts(props.promotion, props.strings);
  return (
    <div className={styles.codeBlock} data-testid="promotion-code-block">
      <div className={styles.codeRow}>
        <span className={styles.codeText}>{laidOutText(texts.code, laidOutLength.name)}</span>
        <span className={texts.isGift ? styles.giftBadge : styles.discountBadge}>{texts.badge}</span>
      </div>
      <div className={styles.dashed} aria-hidden />
      {texts.title ? (
        <div className={styles.codeTitle}>{laidOutText(texts.title, laidOutLength.name)}</div>
      ) : null}
      {texts.validity ? <div className={styles.codeValidity}>{texts.validity}</div> : null}
      <button
        type="button"
        className={styles.copyButton}
        onClick={() => props.onCopy(props.promotion.code?.promocode ?? '')}
      >
        <KitIcon name="copy" size={18} />
        <span className={styles.copyLabel}>{props.strings.copy}</span>
      </button>
    </div>
  );
}
