/**
 * How many times slower the kit's motion runs (1 is normal speed): the testers' slow-down. The
 * style sheets multiply their durations by the custom property; script animations multiply
 * theirs by `dilated`. It lives for the process, like the page that sets it.
 */
let factor = 1;

export const timeDilationProperty = '--kit-time-dilation';

export function timeDilation(): number {
  return factor;
}

/** A factor below 1 or not a number is no slow-down the kit can show; it is taken as 1. */
export function setTimeDilation(value: number): void {
  factor = Number.isFinite(value) && value >= 1 ? value : 1;
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(timeDilationProperty, String(factor));
}

/** A script animation's duration at the current slow-down. */
export function dilated(ms: number): number {
  return ms * factor;
}
