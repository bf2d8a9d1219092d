/** The texts of a point's features, in the current language. */
export interface PointFeatureTexts {
  readonly canSit: string;
  readonly paymentByCard: string;
}

/** The feature line of a pickup point or hall: card payment, seating, both, or nothing. */
export function pointFeaturesText(
  point: { readonly hall: boolean; readonly card: boolean },
  texts: PointFeatureTexts,
): string {
  const sit = point.hall ? texts.canSit : '';
  const card = point.card ? texts.paymentByCard : '';
  if (sit !== '' && card !== '') return `${card}, ${sit.toLowerCase()}`;
  return card !== '' ? card : sit;
}
