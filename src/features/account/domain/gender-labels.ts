import type { AppStrings } from '@/l10n';

/** The sex codes of the client record with their labels, in wheel order: none, "m", "f". */
export function genderLabels(
  texts: Pick<AppStrings, 'notChosen' | 'male' | 'female'>,
): readonly (readonly [code: 'm' | 'f' | undefined, label: string])[] {
  return [
    [undefined, texts.notChosen],
    ['m', texts.male],
    ['f', texts.female],
  ];
}

/** The wheel position of a code; a code that is none, empty or unknown is position 0. */
export function genderIndexOf(code: string | null | undefined): number {
  return code === 'm' ? 1 : code === 'f' ? 2 : 0;
}
