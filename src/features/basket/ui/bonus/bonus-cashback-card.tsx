import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { ClientStatisticsModel } from '@/models/bonus-records';
import { BonusBurnCountdown, KitAssetPicture } from '@/zelmar-ui-kit';
import styles from './bonus-cashback-card.module.css';

type Statistics = Pick<ClientStatisticsModel, 'bonus' | 'cashback' | 'remainingTimeToAnnulate'>;

/** The expiry row shows while a balance that is not 0 (absent counts as not 0) has time left. */
export function bonusExpiryShown(statistics: Statistics | undefined): boolean {
  if (!statistics) return false;
  const left = statistics.remainingTimeToAnnulate;
  return statistics.bonus !== 0 && left != null && left !== 0;
}

/**
 * The orange card of the profile: the bonus balance, the cashback rate, the programme's two rules
 * and, while bonuses will burn, a countdown. An absent balance or rate shows its placeholder.
 */
export function BonusCashbackCard(props: {
  statistics?: Statistics;
  /** The chosen city's currency symbol; empty until its detail is loaded. */
  currencySymbol: string;
  language?: string;
}): ReactNode {
  const strings = useAppStrings();
  const s = props.statistics;
  const value = (n: number | null | undefined, placeholder: string, suffix = '') =>
    n == null ? (
      <span className={styles.placeholder}>{placeholder}</span>
    ) : (
      <span className={styles.large}>{`${n}${suffix}`}</span>
    );
  return (
    <div className={styles.card} data-testid="bonus-cashback-card">
      <KitAssetPicture path="assets/pics/zelmar_quarter_logo.svg" className={styles.logo} />
      <div className={styles.content}>
        <div className={styles.columns}>
          <div className={styles.half}>
            <span className={styles.large}>{strings.bonuses}</span>
            <div className={styles.value}>{value(s?.bonus, strings.yourBonuses)}</div>
            <span className={styles.small}>{strings.bonusRule(props.currencySymbol)}</span>
          </div>
          <div className={styles.half}>
            <span className={styles.large}>{strings.cashback}</span>
            <div className={styles.value}>{value(s?.cashback, strings.yourCashback, ' %')}</div>
            <span className={styles.small}>{`${s?.cashback ?? ''}% ${strings.bonusRuleTwo}`}</span>
          </div>
        </div>
        {s && bonusExpiryShown(s) ? (
          <div className={styles.expiry} data-testid="bonus-expiry">
            <KitAssetPicture path="assets/pics/bonuses_flame.png" width={20} height={20} />
            <span style={{ width: 10 }} />
            <span className={styles.burn}>{strings.bonusesBurnWhen}</span>
            <BonusBurnCountdown
              milliseconds={s.remainingTimeToAnnulate ?? 0}
              words={{ oneDay: strings.oneDay, twoDays: strings.twoDays, moreDays: strings.moreDays }}
              language={props.language}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
