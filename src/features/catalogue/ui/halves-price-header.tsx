import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { buildRoute } from '@/shell/navigation/route-pages';
import { logBoth } from '@/shell/ports/holder-ports';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import { catalogueEnv, navigation, useCurrencySymbol } from './use-catalogue';

/** The halves builder's ingredients view: the composition sheet, reported as it opens. */
function openComponentsSheet(text: string): void {
  logBoth(catalogueEnv().analytics, 'pizza_halves_view_ingredients');
  navigation().pushPage(buildRoute('/product_components_bottom_sheet', { text }));
}

/** The title in two lines' room, the price with the currency sign, and the composition's info icon. */
export function HalvesPriceHeader({
  title,
  price,
  composition,
}: {
  title: string;
  price: number;
  composition: string;
}): ReactNode {
  const symbol = useCurrencySymbol();
  const strings = useAppStrings();
  return (
    <div style={{ textAlign: 'center', marginBottom: 12 }} data-testid="halves-price-header">
      <div
        style={{
          fontSize: 18,
          fontWeight: 800,
          lineHeight: 1.2,
          height: 18 * 1.2 * 2,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {title}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8, fontSize: 20, fontWeight: 800 }}>
        <span>
          {price}
          {symbol}
        </span>
        {composition !== '' ? (
          <button
            type="button"
            aria-label={strings.composition}
            data-testid="halves-info"
            style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
            onClick={() => openComponentsSheet(composition)}
          >
            <KitIcon name="info" size={20} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
