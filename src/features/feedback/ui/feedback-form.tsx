import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { type AppStrings, useAppStrings } from '@/l10n';
import { KitAssetPicture, KitLoader, KitRadioButton } from '@/zelmar-ui-kit';
import type { FeedbackState } from '../controllers/feedback-state';
import { feedbackMoodOptions } from '../domain/feedback-mood-option';
import { FeedbackType } from '../domain/feedback-params';
import { sendButtonText, starPicture } from '../domain/feedback-view-rules';
import { FeedbackHolder } from '../feedback-keys';
import styles from './feedback.module.css';
import { FeedbackPhotosBlock } from './feedback-photos-block';
import { InlineErrorView } from './inline-error-view';
import { useSendingPage } from './use-sending-page';

type StarField = 'deliveryStarIndex' | 'foodStarIndex' | 'serviceStarIndex' | 'appStarIndex';
type ScoreField = 'scoreDelivery' | 'scoreFoodQuality' | 'scoreService' | 'appScore';

function MoodTiles(): ReactNode {
  const feedback = useController(FeedbackHolder);
  const strings = useAppStrings();
  const page = useSendingPage();
  const mood = useControllerState(FeedbackHolder, (s) => s.mood);
  return (
    <div className={styles.moods}>
      {feedbackMoodOptions(strings).map((option) => (
        <button
          key={option.value}
          type="button"
          className={styles.mood}
          style={{ opacity: mood === option.value ? 1 : 0.5 }}
          aria-pressed={mood === option.value}
          onClick={() => feedback.add({ type: 'ChangeFeedbackEvent', mood: option.value, page })}
        >
          <KitAssetPicture path={`assets/pics/rating/${option.asset}`} width={35} height={35} />
          <span>{option.title}</span>
        </button>
      ))}
    </div>
  );
}

function RatingStarsRow(props: {
  title: string;
  subtitle: string;
  score: ScoreField;
  star: StarField;
  testIds?: boolean;
}): ReactNode {
  const feedback = useController(FeedbackHolder);
  const page = useSendingPage();
  const score = useControllerState(FeedbackHolder, (s) => s[props.score]);
  const status = useControllerState(FeedbackHolder, (s) => s.status);
  return (
    <div className={styles.row}>
      <div className={styles.rowTitle}>{props.title}</div>
      <div className={styles.rowSubtitle}>{props.subtitle}</div>
      <div className={styles.stars}>
        {[0, 1, 2, 3, 4].map((i) => {
          const picture = starPicture(i, score, status);
          return (
            <button
              key={i}
              type="button"
              className={styles.star}
              aria-pressed={score === i + 1}
              aria-label={`${props.title}: ${i + 1}`}
              data-testid={props.testIds ? `MORE_PAGE FEEDBACK_STAR_WIDGET ${i}` : undefined}
              data-star={picture}
              onClick={() => feedback.add({ type: 'ChangeFeedbackEvent', [props.star]: i, page })}
            >
              <span data-testid={props.testIds ? `MORE_PAGE FEEDBACK_STAR_ICON_WIDGET ${i}` : undefined}>
                <KitAssetPicture path={`assets/pics/rating/${picture}.png`} width={32} height={32} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

const maxCommentLength = 4_000;

/** The comment; when the keyboard opens, the sheet scrolls by half its height so the field stays in view. */
function FeedbackCommentField(props: { scroller: () => HTMLElement | null }): ReactNode {
  const feedback = useController(FeedbackHolder);
  const strings = useAppStrings();
  const page = useSendingPage();
  const { scroller } = props;
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    let lastInset = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      const inset = Math.max(0, window.innerHeight - viewport.height);
      if (lastInset === 0 && inset > 0) {
        if (wait !== undefined) clearTimeout(wait);
        wait = setTimeout(() => scroller()?.scrollTo({ top: inset / 2, behavior: 'smooth' }), 50);
      }
      lastInset = inset;
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
      if (wait !== undefined) clearTimeout(wait);
    };
  }, [scroller]);
  return (
    <textarea
      className={styles.comment}
      placeholder={strings.commentOrIdea}
      aria-label={strings.commentOrIdea}
      maxLength={maxCommentLength}
      enterKeyHint="done"
      rows={3}
      onChange={(e) =>
        feedback.add({
          type: 'ChangeFeedbackEvent',
          comment: e.target.value.slice(0, maxCommentLength),
          page,
        })
      }
    />
  );
}

function methodsBlockView(s: FeedbackState) {
  return {
    negative: s.mood === 'negative',
    status:
      s.status === StateStatus.updating || s.status === StateStatus.failureUpdating ? s.status : undefined,
    error: s.status === StateStatus.failureUpdating ? s.error : undefined,
    methods: s.feedbackMethods,
    chosen: s.feedbackMethod,
  };
}

function FeedbackMethodsBlock(): ReactNode {
  const feedback = useController(FeedbackHolder);
  const strings = useAppStrings();
  const page = useSendingPage();
  const view = useControllerState(
    FeedbackHolder,
    methodsBlockView,
    (a, b) =>
      a.negative === b.negative &&
      a.status === b.status &&
      a.error === b.error &&
      a.methods === b.methods &&
      a.chosen === b.chosen,
  );
  if (!view.negative || view.status === StateStatus.updating) return null;
  if (view.status === StateStatus.failureUpdating)
    return (
      <InlineErrorView
        text={view.error ?? strings.somethingWentWrong}
        onRetry={() => feedback.add({ type: 'RetryFeedbackMethodsEvent' })}
      />
    );
  if (view.methods.length === 0) return null;
  return (
    <div className={styles.methods} role="radiogroup" aria-label={strings.howWouldYouLikeToBeContacted}>
      <div className={styles.methodsTitle}>{strings.howWouldYouLikeToBeContacted}</div>
      {view.methods.map((method) => (
        <KitRadioButton
          key={method.name}
          label={method.name}
          value={method.name}
          selected={view.chosen}
          onTap={() => feedback.add({ type: 'ChangeFeedbackEvent', feedbackMethod: method.name, page })}
        />
      ))}
    </div>
  );
}

function SendButton(props: { type: FeedbackType; orderId?: number }): ReactNode {
  const feedback = useController(FeedbackHolder);
  const strings = useAppStrings();
  const state = useControllerState(FeedbackHolder);
  const loading = state.status === StateStatus.loading;
  return (
    <button
      type="button"
      className={styles.send}
      style={{ opacity: loading ? 0.5 : 1 }}
      data-testid="MORE_PAGE APP_FEEDBACK_SEND_BUTTON"
      onClick={() =>
        feedback.add({ type: 'SendFeedbackEvent', feedbackType: props.type, orderId: props.orderId })
      }
    >
      {loading ? <KitLoader color="#FFFFFF" size={18} /> : null}
      {sendButtonText(props.type, state, strings)}
    </button>
  );
}

function deliveryTitle(strings: AppStrings, pickup: boolean): string {
  return pickup ? strings.pickupPointQuality : strings.courierQuality;
}

/** The one form of both review sheets: its scrolling parts, and the send button at the foot. */
export function FeedbackForm(props: { type: FeedbackType; pickup: boolean; orderId?: number }): ReactNode {
  const strings = useAppStrings();
  const scroll = useRef<HTMLDivElement>(null);
  const scroller = useMemo(() => () => scroll.current, []);
  const order = props.type === FeedbackType.ORDER;
  const body = (
    <>
      {order ? (
        <>
          <MoodTiles />
          <div style={{ height: 20 }} />
          <RatingStarsRow
            title={strings.foodQuality}
            subtitle={strings.foodQualityText}
            score="scoreFoodQuality"
            star="foodStarIndex"
          />
          <div style={{ height: 25 }} />
          <RatingStarsRow
            title={strings.orderingQuality}
            subtitle={strings.orderingQualityText}
            score="scoreService"
            star="serviceStarIndex"
          />
          <div style={{ height: 25 }} />
          <RatingStarsRow
            title={deliveryTitle(strings, props.pickup)}
            subtitle={strings.courierPickupQualityText}
            score="scoreDelivery"
            star="deliveryStarIndex"
          />
        </>
      ) : (
        <>
          <div style={{ height: 40 }} />
          <RatingStarsRow
            title={strings.rateApp}
            subtitle={strings.tellUsAboutProblems}
            score="appScore"
            star="appStarIndex"
            testIds
          />
        </>
      )}
      <div style={{ height: 40 }} />
      <FeedbackCommentField scroller={scroller} />
      <div style={{ height: 40 }} />
      <FeedbackPhotosBlock />
      <div style={{ height: 40 }} />
      {order ? <FeedbackMethodsBlock /> : null}
    </>
  );
  return (
    <>
      <div ref={scroll} className={styles.scroll} data-testid="review-scroll">
        {body}
      </div>
      <div className={styles.foot}>
        <SendButton type={props.type} orderId={props.orderId} />
      </div>
    </>
  );
}
