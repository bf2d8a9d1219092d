import type { BottomBarIndexes } from '@/core/enums';
import type { StateStatus } from '@/core/state';
import type { DetailedOrderModel } from '@/models/order-records';
import type { AppPageRoute, AppRoute, NavigationState } from '@/shell';

/** What the payment roads read and ask of the order holder (the order page's). */
export interface PaymentOrderHolder {
  readonly state: {
    readonly status: StateStatus;
    readonly order: DetailedOrderModel | undefined;
    readonly orderId?: number | undefined;
  };
  subscribe(listener: (state: PaymentOrderHolder['state']) => void): () => void;
  load(orderId: number, silent: boolean): void;
}

/** The navigation the payment roads drive. */
export interface PaymentNavigation {
  readonly state: Pick<NavigationState, 'rootStack' | 'currentTab' | 'tabStacks'>;
  pushPage(route: AppRoute): void;
  popPage(): void;
  removePage(route: AppRoute): void;
  selectTab(tab: BottomBarIndexes): void;
  pushProfilePageOnce(route: AppPageRoute): void;
}

/** The stories holder's show-single-story event, as the order page's story uses it. */
export interface SingleStoryShow {
  showSingleStory(storyId: string): void;
}

/** Timers, so tests can drive them; the app uses the platform's own. */
export interface PaymentTimers {
  setTimeout(step: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(step: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const platformTimers: PaymentTimers = {
  setTimeout: (step, ms) => setTimeout(step, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (step, ms) => setInterval(step, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A stories holder that only keeps the stories it was asked to show, for tests. */
export class RecordingSingleStoryShow implements SingleStoryShow {
  readonly shown: string[] = [];
  showSingleStory(storyId: string): void {
    this.shown.push(storyId);
  }
}
