import { type ReactNode, useState } from 'react';
import { useAppStrings } from '@/l10n';
import type { SocialNetworkModel } from '@/models/city-records';
import { openFeedbackMessengerChat } from '@/shell';
import { KitAssetPicture, KitIcon } from '@/zelmar-ui-kit';
import { moodOptionByValue } from '../domain/feedback-mood-option';
import { newReviewThanksKind, reviewThanksShowsMapOffer } from '../domain/feedback-view-rules';
import styles from './feedback.module.css';
import { openRestaurantMapPage } from './feedback-openers';
import type { FeedbackUiServices } from './feedback-ui-services';

function useMessengerChat(services: FeedbackUiServices) {
  return () =>
    void openFeedbackMessengerChat(services.feedbackPhoneNumber(), services.messengerChatPrefix, {
      analytics: services.analytics,
      openExternalLink: services.openExternalLink,
    });
}

/** Decided once, when the view is made; the offer's view event goes out once with it. */
function useOfferOnce(decide: () => boolean, services: FeedbackUiServices): boolean {
  const [offer] = useState(() => {
    const shows = decide();
    if (shows) services.analytics.appMetrica('please_review_on_map_view');
    return shows;
  });
  return offer;
}

function SocialIcons(props: {
  networks: readonly SocialNetworkModel[];
  services: FeedbackUiServices;
}): ReactNode {
  const strings = useAppStrings();
  if (props.networks.length === 0) return null;
  return (
    <>
      <div>{strings.weAreInSocialNetworks}</div>
      <div className={styles.socials}>
        {props.networks
          .filter((network) => network.image)
          .map((network) => (
            <button
              key={network.slug}
              type="button"
              className={styles.socialButton}
              aria-label={network.name}
              onClick={() => void props.services.openExternalLink(network.url)}
            >
              <img src={network.image ?? ''} alt="" width={27} height={27} />
            </button>
          ))}
      </div>
    </>
  );
}

/** The thanks of the standard sheet: the map review offer for a delighted customer in Russia, else the hint. */
export function ReviewThanksView(props: {
  mood: string | undefined;
  allFive: boolean;
  services: FeedbackUiServices;
  close: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const { services } = props;
  const offer = useOfferOnce(
    () => reviewThanksShowsMapOffer(services.countryName(), props.mood, props.allFive),
    services,
  );
  const chat = useMessengerChat(services);
  const [networks] = useState(() => services.socialNetworks());
  if (offer)
    return (
      <div className={styles.thanks} data-testid="review-thanks-offer">
        <KitAssetPicture path="assets/illustrations/gratitude.svg" width={160} height={160} />
        <div className={styles.thanksTitle}>{strings.thanksRating}</div>
        <div className={styles.hint}>{strings.certificateDescription}</div>
        <div className={styles.offerBox}>
          <div>{services.reviewOnMapText()}</div>
          <button type="button" className={styles.phone} onClick={chat}>
            {services.feedbackPhoneNumber()}
          </button>
          <div className={styles.mapLogos}>
            <KitAssetPicture path="assets/map/yandex_logo.svg" height={24} />
            <span style={{ width: 24 }} />
            <KitAssetPicture path="assets/map/two_gis_icon.svg" height={24} />
            <span style={{ width: 8 }} />
            <KitAssetPicture path="assets/map/two_gis_text.svg" height={18} />
          </div>
        </div>
      </div>
    );
  const hint =
    props.mood === undefined ? strings.appFeedbackText : moodOptionByValue(props.mood, strings).hint;
  return (
    <div className={styles.thanks} data-testid="review-thanks">
      <div className={styles.thanksTitle}>{strings.feedbackSentSuccessfully}</div>
      {hint ? <div className={styles.hint}>{hint}</div> : null}
      <SocialIcons networks={networks} services={services} />
      <button type="button" className={styles.send} style={{ marginTop: 20 }} onClick={props.close}>
        {strings.close}
      </button>
    </div>
  );
}

/** The thanks of the new order review: the reward offer, a neutral thanks, or an apology with the chat. */
export function NewOrderReviewThanksView(props: {
  mood: string | undefined;
  noLowScore: boolean;
  services: FeedbackUiServices;
}): ReactNode {
  const strings = useAppStrings();
  const { services } = props;
  const [kind] = useState(() => newReviewThanksKind(props.mood, props.noLowScore));
  useOfferOnce(() => kind === 'reward', services);
  const chat = useMessengerChat(services);
  if (kind === 'reward')
    return (
      <div className={styles.thanks} data-testid="new-review-thanks-reward">
        <div className={styles.card}>
          <div style={{ flex: 1 }}>
            <span className={styles.chip}>{strings.thanksRating}</span>
            <div className={styles.thanksTitle} style={{ marginTop: 8 }}>
              {strings.pizzaForFeedback}
            </div>
            <div style={{ opacity: 0.7 }}>{strings.howToGetBonusesWeTell}</div>
          </div>
          <KitAssetPicture path="assets/illustrations/gratitude.svg" width={80} height={80} />
        </div>
        <div className={styles.steps}>
          <div className={styles.step}>
            <div className={styles.stepLabel}>{strings.firstStep}</div>
            {strings.pressYandexMapOrTwoGis}
          </div>
          <div className={styles.step}>
            <div className={styles.stepLabel}>{strings.secondStep}</div>
            {strings.stayFeedback}
          </div>
        </div>
        <div className={styles.mapButtons}>
          <button
            type="button"
            className={styles.mapButton}
            onClick={() => void openRestaurantMapPage('yandexMaps', services, services.openExternalLink)}
          >
            {strings.yandexMaps}
          </button>
          <button
            type="button"
            className={styles.mapButton}
            onClick={() => void openRestaurantMapPage('twoGis', services, services.openExternalLink)}
          >
            {strings.twoGis}
          </button>
        </div>
        <button type="button" className={styles.chatButton} onClick={chat}>
          <KitIcon name="chat" size={20} color="currentColor" />
          {strings.writeToChat}
        </button>
      </div>
    );
  if (kind === 'neutral')
    return (
      <div className={styles.thanks} data-testid="new-review-thanks-neutral">
        <KitAssetPicture path="assets/illustrations/gratitude.svg" width={160} height={160} />
        <div className={styles.thanksTitle}>{strings.thanksRating}</div>
        <div className={styles.hint}>{strings.yourOpinion}</div>
      </div>
    );
  return (
    <div className={styles.thanks} data-testid="new-review-thanks-sorry">
      <KitAssetPicture path="assets/illustrations/gratitude.svg" width={160} height={160} />
      <div className={styles.thanksTitle} style={{ whiteSpace: 'pre-line' }}>
        {strings.weAreSorry}
      </div>
      <div className={styles.hint}>{strings.goToSupportChat}</div>
      <button
        type="button"
        className={`${styles.chatButton} ${styles.chatRed}`}
        style={{ marginTop: 32 }}
        onClick={chat}
      >
        <KitIcon name="chat" size={20} color="#2B211F" />
        {strings.writeToChat}
      </button>
    </div>
  );
}
