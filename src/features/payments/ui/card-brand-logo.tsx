import type { ReactNode } from 'react';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import { KitAssetPicture } from '@/zelmar-ui-kit';
import { type CardBrand, cardBrandOf, cardBrands } from '../domain/card-validation';

const logoPaths: Readonly<Record<CardBrand, string>> = {
  Visa: 'assets/pics/payment_brands/visa.svg',
  Mastercard: 'assets/pics/payment_brands/mastercard.svg',
  Mir: 'assets/pics/payment_brands/mir.png',
};

/** The logo picture of a brand name; none for another brand. */
function cardBrandLogoPath(brand: string | undefined): string | undefined {
  return brand !== undefined && (cardBrands as string[]).includes(brand)
    ? logoPaths[brand as CardBrand]
    : undefined;
}

/** The logo of a brand, or of the brand a first digit stands for (2 Mir, 4 Visa, 5 Mastercard). */
export function cardBrandLogo(
  brandOrFirstDigit: string | undefined,
  size = { width: 40, height: 26 },
): ReactNode {
  const path =
    cardBrandLogoPath(brandOrFirstDigit) ??
    cardBrandLogoPath(cardBrandOf(brandOrFirstDigit?.[0] ?? undefined));
  return path ? (
    <KitAssetPicture path={path} width={size.width} height={size.height} alt={brandOf(path)} />
  ) : null;
}

function brandOf(path: string): string {
  return cardBrands.find((brand) => logoPaths[brand] === path) ?? '';
}

/**
 * A saved card's picture: by its brand name (letter case and spaces aside), else by the first
 * character of its masked number, else the generic card.
 */
export function cardBrandIcon(card: Pick<PaySelectionCardModel, 'brand' | 'cardNumber'>): ReactNode {
  const named = cardBrands.find((brand) => brand.toLowerCase() === card.brand.trim().toLowerCase());
  const brand = named ?? cardBrandOf(card.cardNumber[0]);
  if (brand) return <KitAssetPicture path={logoPaths[brand]} width={40} height={26} alt={brand} />;
  return (
    <KitAssetPicture path="assets/icons/basket/payments/credit_card.svg" width={24} height={16} alt="" />
  );
}
