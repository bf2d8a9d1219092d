function enumOf<const T extends readonly string[]>(name: string, values: T) {
  const out = {} as { readonly [K in T[number]]: K };
  for (const v of values) (out as Record<string, string>)[v] = v;
  return Object.assign(out, {
    values,
    /** "ButtonTypeEnum.big" and the like. */
    describe: (value: T[number]) => `${name}.${value}`,
  });
}

export const ButtonTypeEnum = enumOf('ButtonTypeEnum', ['verySmall', 'small', 'big'] as const);
export type ButtonTypeEnum = (typeof ButtonTypeEnum.values)[number];

export const ProgressIndicatorPositionEnum = enumOf('ProgressIndicatorPositionEnum', [
  'leading',
  'trailing',
] as const);
export type ProgressIndicatorPositionEnum = (typeof ProgressIndicatorPositionEnum.values)[number];

export const CounterButtonTypeEnum = enumOf('CounterButtonTypeEnum', ['small', 'big'] as const);
export type CounterButtonTypeEnum = (typeof CounterButtonTypeEnum.values)[number];

export const SnackBarTypeEnum = enumOf('SnackBarTypeEnum', ['error', 'info', 'success'] as const);
export type SnackBarTypeEnum = (typeof SnackBarTypeEnum.values)[number];
