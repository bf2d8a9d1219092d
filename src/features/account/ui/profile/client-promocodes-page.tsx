import { type ReactNode, useEffect, useRef } from 'react';
import { locator, Token } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { ClipboardKey } from '@/core/platform/clipboard';
import { StateStatus, useControllerState } from '@/core/state';
import { CityController } from '@/features/addresses';
import { formatDate, useAppStrings } from '@/l10n';
import type { ClientPromocodeModel } from '@/models/bonus-records';
import { NavigationController, type RoutePageProps } from '@/shell';
import {
  AppPageScaffold,
  KitAssetPicture,
  KitIcon,
  kt,
  PageErrorView,
  showToast,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import { promocodeSections } from '../../controllers/promocodes-controller';
import { readEntryDate } from '../../domain/bonus-history-date-label';
import { PromocodesControllerKey } from '../../profile-keys';
import { SocialLinksBlock } from '../more/more-page';
import { PullArea } from './bonus-history-page';
import styles from './profile.module.css';

/** What the promo codes page opens elsewhere: the inbox and the slot-machine rules. */
export interface PromocodesPagePorts {
  openNotificationsHistory(): void;
  showSlotMachineRules(): void;
}

export const PromocodesPagePortsKey = new Token<PromocodesPagePorts>('PromocodesPagePorts');

const badgeColours: Record<string, string> = { gift: '#FF5044', absolute: '#9767FD', relative: '#9767FD' };
const grey = '#747C8A';

/** A validity date as "dd.MM.yyyy"; a text that is no date is shown as it came. */
function validityDate(text: string): string {
  const date = readEntryDate(text);
  return date ? formatDate(date, 'dd.MM.yyyy') : text;
}

function PromocodeCard(props: { code: ClientPromocodeModel; currency: string }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const { code } = props;
  const active = code.active === true;
  const ink = active ? 'var(--kit-on-surface)' : grey;
  const badge = active ? (badgeColours[code.type ?? ''] ?? 'transparent') : grey;
  const copy = () =>
    void locator
      .get(ClipboardKey)
      .setClipboardText(code.promocode)
      .then(
        () => showToast(overlay, strings.promocodeCopied, { position: 'bottom' }),
        (error: unknown) => void reportError(error),
      );
  return (
    <div
      className={styles.card}
      style={{ margin: '0 20px 20px', padding: '20px 0', color: ink }}
      data-testid="promocode-card"
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          margin: '0 20px 22px',
        }}
      >
        <strong style={{ font: 'var(--kit-font-heavy16)' }}>{strings.codeCaps(code.promocode)}</strong>
        <span className={styles.badge} style={{ background: badge, padding: '5px 8px', height: 'auto' }}>
          {code.type === 'gift' ? strings.giftCaps : strings.discountCaps}
        </span>
      </div>
      <div style={{ borderTop: `1px dashed ${grey}` }} />
      <p style={{ margin: '24px 20px 10px', fontSize: 14, fontWeight: 600 }}>
        {strings.promocodeText(code.title ?? '', String(Math.trunc(code.minPrice)), props.currency)}
      </p>
      <p
        className={styles.text14}
        style={{ margin: '0 20px', color: active ? 'var(--kit-secondary-text)' : grey }}
      >
        {active
          ? strings.promocodeValidity(validityDate(code.dateTo), validityDate(code.dateFrom))
          : (code.error ?? strings.somethingWrong)}
      </p>
      {active ? (
        <div style={{ padding: '24px 20px 0' }}>
          <button type="button" className={styles.greyBox} onClick={copy} data-testid="promocode-copy">
            <KitIcon name="copy" size={18} color={kt('onSurface')} className={styles.greyBoxIcon} />
            {strings.copy}
          </button>
        </div>
      ) : null}
    </div>
  );
}

function PromocodesBody(): ReactNode {
  const strings = useAppStrings();
  const codes = useControllerState(locator.get(PromocodesControllerKey), (s) => s.promocodes);
  const city = useControllerState(CityController, (s) => s.cityDetail);
  const ports = locator.isRegistered(PromocodesPagePortsKey)
    ? locator.get(PromocodesPagePortsKey)
    : undefined;
  const { active, used } = promocodeSections(codes);
  const currency = city?.country.currency.symbol ?? '';
  const heading = (text: string) => (
    <h3 className={styles.text14} style={{ color: grey, margin: 20 }}>
      {text}
    </h3>
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 20 }} data-testid="promocodes-scroller">
      <div className={styles.card} style={{ padding: 20, borderRadius: '0 0 16px 16px' }}>
        <h2 style={{ margin: 0, font: 'var(--kit-font-heavy20)' }}>
          {codes.length === 0 ? strings.youDontHavePromocodes : strings.howToGetPromocodes}
        </h2>
        <p className={styles.text14} style={{ margin: '20px 0 0' }}>
          {strings.howToGetPromocodesText}
        </p>
        {city && city.socialNetworks.length > 0 ? (
          <div style={{ marginTop: 20 }}>
            <SocialLinksBlock city={city} />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => ports?.openNotificationsHistory()}
        style={{
          display: 'block',
          width: 'calc(100% - 40px)',
          margin: '24px 20px 0',
          padding: 16,
          border: 0,
          borderRadius: 16,
          background: '#744F92',
          color: '#fff',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <strong style={{ flex: 6, font: 'var(--kit-font-heavy16)' }}>{strings.lookingForPromocode}</strong>
          <span style={{ flex: 1 }} />
          <KitIcon name="arrow_right" size={16} color="#fff" />
        </span>
        <span className={styles.text14} style={{ display: 'block', marginTop: 8, whiteSpace: 'pre-line' }}>
          {strings.clickToSeeAllPromocodes}
        </span>
      </button>
      {city?.slotMachineEnabled ? (
        <button
          type="button"
          onClick={() => ports?.showSlotMachineRules()}
          data-testid="slot-machine-banner"
          style={{
            display: 'block',
            margin: '24px 20px 0',
            padding: 0,
            border: 0,
            background: 'none',
            width: 'calc(100% - 40px)',
          }}
          aria-label={strings.promocodes}
        >
          <KitAssetPicture
            path="assets/pics/slot_machine_banner.svg"
            height={130}
            style={{ width: '100%' }}
          />
        </button>
      ) : null}
      {active.length > 0 ? heading(strings.newPromocodes) : null}
      {active.map((code, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's
        <PromocodeCard key={i} code={code} currency={currency} />
      ))}
      {used.length > 0 ? heading(strings.usedPromocodes) : null}
      {used.map((code, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's
        <PromocodeCard key={i} code={code} currency={currency} />
      ))}
    </div>
  );
}

/** "/client_promocodes": how to get codes, the inbox shortcut, the game banner and the codes. */
export default function ClientPromocodesPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(PromocodesControllerKey);
  const status = useControllerState(holder, (s) => s.status);
  const reload = () => holder.add({ type: 'LoadPromocodesEvent' });
  // Every opening shows the codes as they are now, whoever opened the page (the profile, a link),
  // and so does a reset of the holder (a change of city) while the page is shown.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current && status !== StateStatus.initial) return;
    asked.current = true;
    holder.add({ type: 'LoadPromocodesEvent' });
  }, [holder, status]);
  let body: ReactNode;
  // Until the answer comes: the page has just asked, so it never shows an empty list meanwhile.
  if (status === StateStatus.loading || status === StateStatus.initial)
    body = (
      <div style={{ padding: '16px 20px', display: 'grid', gap: 16 }} aria-busy="true">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder boxes
          <div key={i} className={styles.skeleton} style={{ height: 241 }} />
        ))}
      </div>
    );
  else if (status === StateStatus.failure)
    body = (
      <div className={styles.center}>
        <PageErrorView
          title={holder.state.error ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={reload}
        />
      </div>
    );
  else body = <PromocodesBody />;
  return (
    <AppPageScaffold
      title={strings.promocodes}
      onBack={() => locator.get(NavigationController).popCurrentTab()}
      backLabel={strings.back}
      testId="client-promocodes-page"
    >
      <PullArea onRefresh={reload}>{body}</PullArea>
    </AppPageScaffold>
  );
}
