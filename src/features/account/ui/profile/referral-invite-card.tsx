import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { ClipboardKey } from '@/core/platform/clipboard';
import { ShareSheetKey, WebShareSheet } from '@/core/platform/share';
import { useAppStrings } from '@/l10n';
import type { ReferralPromocodes } from '@/models/sign-in-records';
import { AnalyticsPortKey, logBoth } from '@/shell';
import { KitIcon, kt, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import styles from './profile.module.css';

const analytics = (name: string, code: string) => {
  if (locator.isRegistered(AnalyticsPortKey))
    logBoth(locator.get(AnalyticsPortKey), name, { promocode: code });
};

/** The invite-a-friend code with both rewards, to copy or to share. */
export function ReferralInviteCard(props: { rule: ReferralPromocodes }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const { value, descriptionForReferral, descriptionForReferrer } = props.rule;
  const copy = () => {
    analytics('ref_promocode_click', value);
    void locator
      .get(ClipboardKey)
      .setClipboardText(value)
      .then(
        () => showToast(overlay, strings.promocodeCopied),
        (error: unknown) => void reportError(error),
      );
  };
  const share = () => {
    analytics('ref_promocode_share', value);
    // The browser's share sheet unless another one is registered (the tests' in-memory one).
    const sheet = locator.isRegistered(ShareSheetKey)
      ? locator.get(ShareSheetKey)
      : new WebShareSheet(locator.get(ClipboardKey));
    void sheet
      .shareText(strings.iGiveForFirstOrderAndPromocodeHaveTimeToUse(descriptionForReferral, value))
      .catch((error: unknown) => void reportError(error));
  };
  return (
    <section data-testid="referral-invite-card">
      <h2 className={styles.heading}>{strings.inviteFriend}</h2>
      <div className={styles.card} style={{ marginBottom: 20, paddingBottom: 20 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '22px 20px 26px',
          }}
        >
          <strong style={{ font: 'var(--kit-font-heavy18)' }}>{value}</strong>
          <span className={styles.badge} style={{ background: '#00C566' }}>
            {strings.forFriend}
          </span>
        </div>
        <p className={styles.text14} style={{ margin: '0 21px 24px 20px', whiteSpace: 'pre-line' }}>
          {strings.sendCodeToFriendAndYouCodeInputAreInTheCart(
            descriptionForReferral,
            descriptionForReferrer,
          )}
        </p>
        <div style={{ padding: '0 20px' }}>
          <button type="button" className={styles.greyBox} onClick={copy}>
            <KitIcon name="copy" size={18} color={kt('onSurface')} className={styles.greyBoxIcon} />
            {strings.copy}
          </button>
          <div style={{ height: 24 }} />
          <button type="button" className={styles.greyBox} onClick={share}>
            <KitIcon name="share" size={18} color={kt('onSurface')} className={styles.greyBoxIcon} />
            {strings.share}
          </button>
        </div>
      </div>
    </section>
  );
}
