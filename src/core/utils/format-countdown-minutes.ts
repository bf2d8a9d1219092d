const twoDigits = (part: number) => String(part).padStart(2, '0');

/** "mm:ss" of a count of seconds; minutes grow past two digits (75 → "01:15", 6000 → "100:00"). */
export function formatCountdownMinutes(seconds: number): string {
  if (seconds === 0) return '00:00';
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(Math.floor(seconds % 60))}`;
}
