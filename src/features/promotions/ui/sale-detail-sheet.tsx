import { type ReactNode, useEffect, useMemo } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { PromotionActionButton } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import { SalesSaleModel } from '@/models/promotion-records';
import { logBoth, ModalName, type RoutePageProps, useModalTitleId } from '@/shell';
import { KitLoader, kt, useToastOverlay } from '@/zelmar-ui-kit';
import { loadPromotionEvent, resetPromotionDetailEvent } from '../controllers/promotion-detail-controller';
import { copyPromotionCodeEvent } from '../controllers/promotions-controller';
import { usePromotionDetailController, usePromotionsController } from '../controllers/use-promotions-holders';
import { PromotionCodeBlock } from './promotion-code-block';
import { PromotionMarkdown } from './promotion-markdown';
import styles from './promotions.module.css';
import { appPromotionsUiServices, type PromotionsUiServices } from './promotions-ui-services';
import { ErrorRetryView } from './sales-pages';

/** The promotion's full text and code; the state's promotion goes before the one given at opening. */
function SaleDetailSheet(props: {
  promotion: SalesSaleModel | undefined;
  code: string | undefined;
  services: PromotionsUiServices;
  close: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const holder = usePromotionDetailController();
  const promotions = usePromotionsController();
  const overlay = useToastOverlay();
  const titleId = useModalTitleId();
  const state = useControllerState(holder, (s) => s);
  // The next opening must not see this one's promotion.
  useEffect(() => () => holder.add(resetPromotionDetailEvent()), [holder]);
  const promotion = state.promotion ?? props.promotion;
  if (state.status === StateStatus.loading)
    return (
      <div className={styles.sheetCenter} data-testid="sale-detail-loading">
        <KitLoader color={kt('accent')} size={24} />
      </div>
    );
  if (state.status === StateStatus.failure || state.status === StateStatus.notFound || !promotion) {
    const { code } = props;
    return (
      <ErrorRetryView
        title={state.errorText}
        strings={strings}
        caption={code ? strings.update : strings.back}
        onAction={code ? () => holder.add(loadPromotionEvent(code)) : props.close}
      />
    );
  }
  return (
    <div className={styles.detail} data-testid="sale-detail">
      <div className={styles.detailPicture}>
        <img src={promotion.image} alt="" className={styles.cardImage} />
        {promotion.archive ? <div className={styles.detailShade} /> : null}
      </div>
      {promotion.title ? (
        <h2 className={styles.detailTitle} id={titleId}>
          {laidOutText(promotion.title, laidOutLength.name)}
        </h2>
      ) : (
        <ModalName text={strings.sales} />
      )}
      <PromotionMarkdown text={promotion.descriptionMd} onOpenLink={props.services.openLink} />
      {!promotion.archive && promotion.code ? (
        <PromotionCodeBlock
          promotion={promotion}
          strings={strings}
          onCopy={(text) => promotions.add(copyPromotionCodeEvent(overlay, text))}
        />
      ) : null}
    </div>
  );
}

export default function SaleDetailRoutePage({ params, sheet }: RoutePageProps): ReactNode {
  const services = useMemo(appPromotionsUiServices, []);
  const given = params?.promotion instanceof SalesSaleModel ? params.promotion : undefined;
  const code = typeof params?.slug === 'string' && params.slug !== '' ? params.slug : undefined;
  const close = () => (sheet ? sheet.close() : services.navigation.popPage());
  const holder = usePromotionDetailController();
  return (
    <div className={styles.sheet} data-testid="sale-detail-sheet">
      <div className={styles.handle} />
      <div className={styles.sheetBody}>
        <SaleDetailSheet promotion={given} code={code} services={services} close={close} />
      </div>
      <PromotionActionButton
        promotion={given}
        detail={holder}
        reportClick={() => logBoth(services.analytics, 'promotion_button_click')}
        close={close}
        handleIncomingLink={(href) => void services.handleIncomingLink(href)}
      />
    </div>
  );
}
