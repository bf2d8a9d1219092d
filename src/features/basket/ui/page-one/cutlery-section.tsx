import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { SectionCard } from '../views/section-views';
import { ClientPackRow } from './additives';
import styles from './page-one.module.css';
import { usePageOne } from './page-one-context';

/** Shown under the packs in every language: it is the chain's own line, not a translated text. */
export const ecologyThanks = 'Спасибо, что заботитесь об экологии и не заказываете приборы!';

/** The cutlery card: one row per client pack with its own quantity control, then the thanks. */
export function CutlerySection(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const packs = useControllerState(p.basket, (s) => s.basket?.clientPacks ?? []);
  return (
    <div data-testid="cutlery-section">
      <SectionCard title={strings.clientPack} topBand>
        {packs.map((pack) => (
          <ClientPackRow key={`BASKET_CLIENT_PACK_${pack.productId}`} pack={pack} />
        ))}
        <p className={styles.ecology}>{ecologyThanks}</p>
      </SectionCard>
    </div>
  );
}
