import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useController } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { NavigationController, type RoutePageProps, useModalTitleId } from '@/shell';
import { KitIcon, kt, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import type { FeedbackState } from '../controllers/feedback-state';
import { FeedbackType } from '../domain/feedback-params';
import { allScoresFive, noLowScore, usesNewOrderReview } from '../domain/feedback-view-rules';
import { FeedbackHolder } from '../feedback-keys';
import styles from './feedback.module.css';
import { FeedbackForm } from './feedback-form';
import { appFeedbackUiServices, type FeedbackUiServices } from './feedback-ui-services';
import { NewOrderReviewThanksView, ReviewThanksView } from './thanks-views';

export interface ReviewSheetProps {
  readonly type: FeedbackType;
  readonly pickup: boolean;
  readonly orderId?: number;
  readonly close: () => void;
  readonly services?: FeedbackUiServices;
}

const toastMargins = { left: 20, top: 20, right: 20, bottom: 20 };

/**
 * What every review sheet does around its form: the toast when a send fails (once per failed
 * send, not again for each later change made while the status stays failed), the state as it was
 * on success, and the reset when the sheet goes, so the next review starts empty.
 */
function useReviewSheet(): FeedbackState | undefined {
  const feedback = useController(FeedbackHolder);
  const overlay = useToastOverlay();
  const strings = useAppStrings();
  const [sent, setSent] = useState<FeedbackState | undefined>(() =>
    feedback.state.status === StateStatus.success ? feedback.state : undefined,
  );
  useEffect(() => {
    let previous = feedback.state.status;
    const stop = feedback.subscribe((state) => {
      if (state.status === StateStatus.failure && previous !== StateStatus.failure)
        showToast(overlay, state.error ?? strings.somethingWentWrong, { margins: toastMargins });
      if (state.status === StateStatus.success) setSent((first) => first ?? state);
      previous = state.status;
    });
    return stop;
  }, [feedback, overlay, strings]);
  useEffect(() => () => feedback.add({ type: 'ResetFeedbackEvent' }), [feedback]);
  return sent;
}

function SheetFrame(props: { title: string; close: () => void; children: ReactNode }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.sheet} data-testid="review-sheet">
      <div className={styles.handle} />
      {/* The sheet stands nearly as tall as the screen: a drag down is not the only way out. */}
      <button type="button" className={styles.sheetClose} aria-label={strings.close} onClick={props.close}>
        <KitIcon name="close" size={24} color={kt('onSurface')} />
      </button>
      <div className={styles.sheetTitle} id={useModalTitleId()}>
        {props.title}
      </div>
      {props.children}
    </div>
  );
}

export function ReviewSheetPage(props: ReviewSheetProps): ReactNode {
  const strings = useAppStrings();
  const sent = useReviewSheet();
  const services = useMemo(() => props.services ?? appFeedbackUiServices(), [props.services]);
  return (
    <SheetFrame
      title={props.type === FeedbackType.APP ? strings.appReview : strings.orderFeedback}
      close={props.close}
    >
      {sent ? (
        <div className={styles.scroll}>
          <ReviewThanksView
            mood={sent.mood}
            allFive={allScoresFive(sent)}
            services={services}
            close={props.close}
          />
        </div>
      ) : (
        <FeedbackForm type={props.type} pickup={props.pickup} orderId={props.orderId} />
      )}
    </SheetFrame>
  );
}

function NewOrderReviewSheetPage(props: Omit<ReviewSheetProps, 'type'>): ReactNode {
  const strings = useAppStrings();
  const sent = useReviewSheet();
  const services = useMemo(() => props.services ?? appFeedbackUiServices(), [props.services]);
  return (
    <SheetFrame title={sent ? ' ' : strings.orderFeedback} close={props.close}>
      {sent ? (
        <div className={styles.scroll}>
          <NewOrderReviewThanksView mood={sent.mood} noLowScore={noLowScore(sent)} services={services} />
        </div>
      ) : (
        <FeedbackForm type={FeedbackType.ORDER} pickup={props.pickup} orderId={props.orderId} />
      )}
    </SheetFrame>
  );
}

/** "/review_app_bottom_sheet" and "/review_order_bottom_sheet". */
export default function ReviewSheetRoutePage({ routeName, params, sheet }: RoutePageProps): ReactNode {
  const close = () => (sheet ? sheet.close() : locator.get(NavigationController).popPage());
  if (routeName === '/review_app_bottom_sheet')
    return <ReviewSheetPage type={FeedbackType.APP} pickup={false} close={close} />;
  const orderId = typeof params?.orderId === 'number' ? params.orderId : undefined;
  const pickup = params?.pickup === true;
  const services = appFeedbackUiServices();
  const newReview =
    typeof params?.newReview === 'boolean'
      ? params.newReview
      : params?.forRating === true ||
        usesNewOrderReview(services.newOrderReviewEnabled(), services.cityDomain());
  return newReview ? (
    <NewOrderReviewSheetPage pickup={pickup} orderId={orderId} close={close} services={services} />
  ) : (
    <ReviewSheetPage
      type={FeedbackType.ORDER}
      pickup={pickup}
      orderId={orderId}
      close={close}
      services={services}
    />
  );
}
