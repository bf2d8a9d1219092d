/** Whether a feedback is about the app or about an order. */
export const FeedbackType = { APP: 'APP', ORDER: 'ORDER' } as const;
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** Where a snack bar is shown. */
export const SnackBarPosition = { TOP: 'TOP', BOTTOM: 'BOTTOM' } as const;
export type SnackBarPosition = (typeof SnackBarPosition)[keyof typeof SnackBarPosition];

/** Screen width classes of the layouts. */
export const ScreenSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

/** Which discount block of the basket is active; `promocode` at start. */
export const StateDiscountSwitcher = { promocode: 'promocode', bonuses: 'bonuses' } as const;
export type StateDiscountSwitcher = (typeof StateDiscountSwitcher)[keyof typeof StateDiscountSwitcher];

/** The kind of a main slider, as its JSON text names it. */
export const SliderType = { simple: 'simple', sale: 'sale', popular: 'popular' } as const;
export type SliderType = (typeof SliderType)[keyof typeof SliderType];

/** The state of a product's add button. */
export const StateProductButton = {
  add: 'add',
  counter: 'counter',
  loading: 'loading',
  disabled: 'disabled',
} as const;
export type StateProductButton = (typeof StateProductButton)[keyof typeof StateProductButton];

/** The way of receiving an order that a choice screen has selected. */
export const SelectedType = { delivery: 'delivery', pickup: 'pickup', hall: 'hall' } as const;
export type SelectedType = (typeof SelectedType)[keyof typeof SelectedType];

/** The kind of a selectable list entry. */
export const Type = { single: 'single', multiple: 'multiple' } as const;
export type Type = (typeof Type)[keyof typeof Type];

/** The printed form of a value: the enum's name, a point and the value's name. */
export function enumValueName(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
