import type { AppStrings } from '@/l10n';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds left as "MM:SS", "Hч MMм" from an hour, "Dдн. Hч" from a day. */
export function formatTimeLeft(
  seconds: number,
  units: Pick<AppStrings, 'hours' | 'minutes' | 'days'> = { hours: 'ч', minutes: 'м', days: 'дн.' },
): string {
  const s = Math.max(0, Math.floor(seconds));
  const minutes = two(Math.floor(s / 60) % 60);
  if (s < 3_600) return `${minutes}:${two(s % 60)}`;
  if (s < 86_400) return `${Math.floor(s / 3_600)}${units.hours} ${minutes}${units.minutes}`;
  return `${Math.floor(s / 86_400)}${units.days} ${Math.floor(s / 3_600) % 24}${units.hours}`;
}

/** Red from 15 seconds down or once the payment failed; green while there is time. */
export function orderTimerColour(secondsLeft: number, paymentFailed: boolean): string {
  return paymentFailed || secondsLeft <= 15 ? '#AA2222' : '#00C566';
}

/** How long the timer's change of colour takes: at once when the payment failed. */
export function orderTimerColourTransitionMs(paymentFailed: boolean): number {
  return paymentFailed ? 0 : 5_000;
}
