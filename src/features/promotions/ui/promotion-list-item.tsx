import { type ReactNode, useState } from 'react';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import type { AppStrings } from '@/l10n';
import type { SalesSaleModel } from '@/models/promotion-records';
import { KitLoadingPlaceholder, PressScaleTap } from '@/zelmar-ui-kit';
import { PromotionCodeBlock } from './promotion-code-block';
import { PromotionMarkdown } from './promotion-markdown';
import styles from './promotions.module.css';

/** The promotion's picture; its shimmer stays while it loads and when it fails. */
function PromotionCard(props: { promotion: SalesSaleModel; onOpen: () => void }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const { promotion } = props;
  return (
    <PressScaleTap onTap={props.onOpen}>
      <div
        className={styles.card}
        style={{ opacity: promotion.archive ? 0.5 : 1 }}
        data-testid="promotion-card"
        data-archive={promotion.archive}
      >
        {loaded ? null : <KitLoadingPlaceholder radius={16} style={{ position: 'absolute', inset: 0 }} />}
        <img
          src={promotion.image}
          alt={laidOutText(promotion.title ?? '', laidOutLength.name)}
          className={styles.cardImage}
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          loading="lazy"
        />
      </div>
    </PressScaleTap>
  );
}

/** One promotion of either list: card, ended label, short text and, for a current one, its code. */
export function PromotionListItem(props: {
  promotion: SalesSaleModel;
  first: boolean;
  strings: AppStrings;
  onOpen: () => void;
  onCopy: (code: string) => void;
  onOpenLink: (url: string) => void;
}): ReactNode {
  const { promotion, strings } = props;
  return (
    <article className={`${styles.item} ${props.first ? styles.itemFirst : ''}`} data-testid="promotion-item">
      <PromotionCard promotion={promotion} onOpen={props.onOpen} />
      {promotion.archive ? <div className={styles.endedLabel}>{strings.saleEnded}</div> : null}
      {promotion.seo.seoDescription ? (
        <PromotionMarkdown
          className={styles.shortText}
          text={promotion.shortDescriptionMd}
          onOpenLink={props.onOpenLink}
          onTap={props.onOpen}
        />
      ) : null}
      {!promotion.archive && promotion.code ? (
        <>
          <div className={styles.codeHeading}>{strings.promoCodeForPromotion}</div>
          <PromotionCodeBlock promotion={promotion} strings={strings} onCopy={props.onCopy} />
        </>
      ) : null}
    </article>
  );
}
