import type { ReactNode } from 'react';
import type { SheetStops } from '@/zelmar-ui-kit/motion/sheet-stops';
import type { SheetAnimationController } from './sheet-animation-controller';

/** What a sheet's content gets from the sheet that shows it. */
export interface SheetContext {
  /** Closes the sheet (pops it from the root stack). */
  close(): void;
}

/**
 * A route descriptor: the route name (the identity every push-once rule and name check uses),
 * the back-blocked flag and the content of its kind. Compared by identity.
 */
export abstract class AppRoute {
  abstract readonly kind: 'page' | 'sheet' | 'dialog';
  readonly name: string;
  /** While this route is the last page of the root stack, the system back action does nothing. */
  readonly backBlocked: boolean;

  protected constructor(name: string, backBlocked: boolean) {
    this.name = name;
    this.backBlocked = backBlocked;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `${this.constructor.name}(${this.name})`;
  }
}

/** An opaque full-screen page that keeps its state while covered. */
export class AppPageRoute extends AppRoute {
  readonly kind = 'page' as const;
  readonly page: ReactNode;

  constructor(options: { name: string; page: ReactNode; backBlocked?: boolean }) {
    super(options.name, options.backBlocked ?? false);
    this.page = options.page;
  }
}

/** A modal bottom sheet with a transparent background: the content paints its own surface. */
export class AppBottomSheetPage extends AppRoute {
  readonly kind = 'sheet' as const;
  readonly builder: (sheet: SheetContext) => ReactNode;
  /** False: at most the standard share of the screen height; true: the content sets the height. */
  readonly scrollControlled: boolean;
  /** A tap on the barrier or a drag down closes it. */
  readonly dismissible: boolean;
  readonly animation: SheetAnimationController | undefined;
  /**
   * A draggable sheet: where it opens, how low it can be dragged and how tall it is. It slides
   * out before it leaves the stack when the customer closes it.
   */
  readonly stops: SheetStops | undefined;

  constructor(options: {
    name: string;
    builder: (sheet: SheetContext) => ReactNode;
    scrollControlled: boolean;
    dismissible?: boolean;
    animation?: SheetAnimationController;
    backBlocked?: boolean;
    stops?: SheetStops;
  }) {
    super(options.name, options.backBlocked ?? false);
    this.builder = options.builder;
    this.scrollControlled = options.scrollControlled;
    this.dismissible = options.dismissible ?? true;
    this.animation = options.animation;
    this.stops = options.stops;
  }
}

/** A dialog over a dimmed, blurred barrier. */
export class AppDialogRoute extends AppRoute {
  readonly kind = 'dialog' as const;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;

  constructor(options: {
    name: string;
    content: ReactNode;
    barrierDismissible?: boolean;
    backBlocked?: boolean;
  }) {
    super(options.name, options.backBlocked ?? false);
    this.content = options.content;
    this.barrierDismissible = options.barrierDismissible ?? false;
  }
}

/** The descriptor of one of the app's own bottom sheets (scroll-controlled unless told otherwise). */
export function initBottomSheetRoute(
  builder: (sheet: SheetContext) => ReactNode,
  dismissible: boolean,
  name: string,
  options: { scrollControlled?: boolean; animation?: SheetAnimationController; backBlocked?: boolean } = {},
): AppBottomSheetPage {
  return new AppBottomSheetPage({
    name,
    builder,
    dismissible,
    scrollControlled: options.scrollControlled ?? true,
    animation: options.animation,
    backBlocked: options.backBlocked,
  });
}
