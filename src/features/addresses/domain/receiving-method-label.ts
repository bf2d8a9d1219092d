import { type AppStrings, currentAppStrings } from '@/l10n';

/** The label of a receiving method ("courier", "pickup", "hall"); any other text stays as it is. */
export function receivingMethodLabel(method: string, strings: AppStrings = currentAppStrings()): string {
  switch (method) {
    case 'courier':
      return strings.delivery;
    case 'pickup':
      return strings.pickup;
    case 'hall':
      return strings.inTheHall;
    default:
      return method;
  }
}
