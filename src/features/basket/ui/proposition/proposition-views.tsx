import { type ReactNode, useEffect, useState } from 'react';
import { formatCountdownMinutes } from '@/core/utils/format-countdown-minutes';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { useAppStrings } from '@/l10n';
import type { BasketPropositionItem } from '@/models/basket-records';
import { useModalTitleId } from '@/shell';
import { useWatchable } from '@/shell/use-watchable';
import { KitAssetPicture, KitButton, kp, kt, useKitTheme } from '@/zelmar-ui-kit';
import { formatWeight } from '../../domain/format-weight';
import { startPropositionCountdown } from '../../domain/proposition-countdown';
import { SheetHandle } from '../views/small-views';
import styles from './proposition.module.css';
import { usePropositionPorts } from './proposition-ports';

/** The sheet's buttons span their width. */
const wide = { width: '100%', boxSizing: 'border-box' } as const;
/**
 * The offer's clock: it runs while shown and while nothing loads, and when it runs out the order
 * goes without the offer.
 */
function PropositionCountdown(props: { seconds: number; color: string }): ReactNode {
  const ports = usePropositionPorts();
  const [left, setLeft] = useState(props.seconds);
  useEffect(() => {
    const clock = startPropositionCountdown({
      seconds: props.seconds,
      busy: () => {
        const offer = ports.proposition.state;
        return offer.status === 'loading' || offer.isBusy || ports.checkoutStatus.state === 'loading';
      },
      expire: () => ports.add({ type: 'ContinueFromPropositionEvent', withoutOffers: true }),
      onChange: setLeft,
      lifecycle: ports.lifecycle,
    });
    return () => clock.dispose();
  }, [ports, props.seconds]);
  return (
    <span className={styles.countdown} style={{ color: props.color }} data-testid="proposition-countdown">
      {formatCountdownMinutes(left)}
    </span>
  );
}

/** "Скидка для вас", the clock and the alarm clock. */
export function PropositionHeader(props: { timeToLive: number }): ReactNode {
  const strings = useAppStrings();
  return (
    <header className={styles.header}>
      <div>
        <p className={styles.headerTitle} id={useModalTitleId()}>
          {strings.discountForYou}
        </p>
        <div className={styles.endsIn}>
          <span>{strings.endsIn}</span>
          <PropositionCountdown seconds={props.timeToLive} color="#FFFFFF" />
        </div>
      </div>
      <span className={styles.alarm}>
        <KitAssetPicture path="assets/pics/basket/alarm.png" width={118} height={118} />
      </span>
    </header>
  );
}

/** "Состав", only when the item has a composition to show. */
function CompositionLink(props: { composition: string | null | undefined }): ReactNode {
  const strings = useAppStrings();
  const { openComposition } = usePropositionPorts();
  const text = props.composition;
  if (!text) return null;
  return (
    <button
      type="button"
      className={styles.compositionLink}
      data-testid="proposition-composition-link"
      onClick={(e) => {
        e.stopPropagation();
        openComposition(text);
      }}
    >
      {strings.composition}
    </button>
  );
}

/** The name, at most three lines, with the composition link and the weight under it. */
export function PropositionNameBlock(props: { item: BasketPropositionItem }): ReactNode {
  const { item } = props;
  return (
    <div className={styles.nameBlock}>
      <p className={styles.name}>{laidOutText(item.name, laidOutLength.name)}</p>
      <div className={styles.nameRow}>
        <CompositionLink composition={item.markingComposition} />
        <span data-testid="proposition-weight">
          {formatWeight(item.weight, item.measure ?? 'г', item.volumeInLiters)}
        </span>
      </div>
    </div>
  );
}

export function PropositionDiscountBadge(props: { discount: number }): ReactNode {
  return (
    <span className={styles.badge} data-testid="proposition-discount">
      -{props.discount}%
    </span>
  );
}

/** At most three filter pictures down the card's left edge. */
export function PropositionFilterColumn(props: { filters: readonly string[] }): ReactNode {
  const shown = props.filters.slice(0, 3);
  if (shown.length === 0) return null;
  return (
    <span className={styles.filters} data-testid="proposition-filters">
      {shown.map((url, i) => (
        // The server's list may repeat an address; the position tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of at most three
        <RemoteIcon key={i} url={url} size={14} />
      ))}
    </span>
  );
}

/**
 * A picture from an address the server gives: a vector one when it ends in ".svg", else a raster
 * one. Both go through an image element, so the picture's markup never enters the page.
 */
function RemoteIcon(props: { url: string; size: number }): ReactNode {
  const vector = /\.svg$/i.test(props.url.split(/[?#]/)[0] ?? '');
  return (
    <img
      className={styles.remoteIcon}
      src={props.url}
      alt=""
      width={props.size}
      height={props.size}
      data-kind={vector ? 'svg' : 'image'}
      draggable={false}
    />
  );
}

/** "Оформить без предложений": the offer leaves the basket and the order goes. */
export function CheckoutWithoutOffersButton(): ReactNode {
  const strings = useAppStrings();
  const ports = usePropositionPorts();
  // Redrawn with the checkout's status, like the sheet's button area.
  useWatchable(ports.checkoutStatus, (s) => s, 'initial');
  return (
    <KitButton
      label={strings.checkoutWithoutOffers}
      radius={10}
      style={wide}
      background={kp('fillInk')}
      foreground={kp('ink')}
      onTap={() => ports.add({ type: 'ContinueFromPropositionEvent', withoutOffers: true })}
      testId="proposition-without-offers"
    />
  );
}

/** The offer's colour behind the header and the list, the page colour under them. */
export function PropositionSheetBackground(): ReactNode {
  const dark = useKitTheme().brightness === 'dark';
  return (
    <div className={styles.background} aria-hidden>
      <div
        className={styles.backgroundHalf}
        style={{ background: dark ? kt('background') : kt('indigo'), borderRadius: '20px 20px 0 0' }}
      />
      <div className={styles.backgroundHalf} style={{ background: kt('background') }} />
    </div>
  );
}

/** "/proposition_compound_bottom_sheet": the composition of one offered product. */
export function PropositionCompositionSheet(props: { composition: string; close: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.compositionSheet} data-testid="proposition-composition-sheet">
      <SheetHandle width={60} color="#D9D9DE" />
      <h2 className={styles.compositionTitle} id={useModalTitleId()}>
        {strings.composition}
      </h2>
      <p className={styles.compositionText}>{props.composition}</p>
      <KitButton
        label={strings.close}
        radius={10}
        style={wide}
        background="#1B1B1F"
        foreground="#FFFFFF"
        onTap={props.close}
        testId="proposition-composition-close"
      />
    </div>
  );
}
