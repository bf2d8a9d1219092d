import { StateStatus } from '@/core/state';
import type { NavigationController } from '../navigation/navigation-controller';
import { type AnalyticsPort, logBoth, type Watchable, type WithStatus } from '../ports/holder-ports';

/** A holder's reset event: back to its initial state. */
export interface Resettable {
  reset(): void;
}

type StatusHolder = Watchable<WithStatus> & Resettable;

/** True while the PROFILE tab's top page is this route: the page is only being rebuilt. */
function stillOnProfileTop(nav: NavigationController, routeName: string): boolean {
  return nav.state.profileStack.at(-1)?.name === routeName;
}

/**
 * What each screen's close hook adds to the app-wide holders. A hook never waits: it adds the
 * events and returns; analytics run without being awaited.
 */
export const closeHooks = {
  addressEditPage(d: {
    clientAddress: Resettable;
    addressSuggest: Resettable;
    addressToGeoPoint: Resettable;
  }): void {
    d.clientAddress.reset();
    d.addressSuggest.reset();
    d.addressToGeoPoint.reset();
  },

  /**
   * The map pick of an address: logs the closing only when a suggestion is chosen and its value is
   * the one the screen opened with; with none chosen there is nothing to match.
   */
  addressSearch(
    openedWith: string | undefined,
    chosenSuggestion: string | undefined,
    d: { analytics: AnalyticsPort; addressSuggest: Resettable },
  ): void {
    if (chosenSuggestion !== undefined && openedWith === chosenSuggestion) {
      logBoth(d.analytics, 'address_window_closed');
    }
    d.addressSuggest.reset();
  },

  basketAddressWindow(d: { analytics: AnalyticsPort }): void {
    logBoth(d.analytics, 'basket_address_window_closed');
  },

  mapPage(d: { analytics: AnalyticsPort; mapView: { detach(): void }; deliveryAreas: Resettable }): void {
    logBoth(d.analytics, 'map_window_closed');
    d.mapView.detach();
    d.deliveryAreas.reset();
  },

  passwordSignInPage(d: {
    navigation: NavigationController;
    passwordSignIn: StatusHolder;
    phoneCodeRequest: Resettable;
    codeConfirm: Resettable;
  }): void {
    if (!stillOnProfileTop(d.navigation, '/sign_in')) {
      if (d.passwordSignIn.state.status === StateStatus.success) d.phoneCodeRequest.reset();
      d.codeConfirm.reset();
    }
    d.passwordSignIn.reset();
  },

  codeEntryPage(d: {
    navigation: NavigationController;
    codeConfirm: StatusHolder;
    phoneCodeRequest: Resettable;
  }): void {
    if (stillOnProfileTop(d.navigation, '/auth_confirm')) return;
    if (d.codeConfirm.state.status === StateStatus.success) d.phoneCodeRequest.reset();
    d.codeConfirm.reset();
  },

  changePasswordPage(d: { navigation: NavigationController; changePassword: Resettable }): void {
    if (stillOnProfileTop(d.navigation, '/change_password')) return;
    d.changePassword.reset();
  },

  /** Account deletion with a cause, the new card form, the promotion sheet, feedback, progress screens. */
  resetOne(holder: Resettable): void {
    holder.reset();
  },

  /** Closing the sheet stores the toggles left; the holder skips a save while one is loading. */
  notificationSettingsSheet(d: { notificationSettings: { save(done: () => void): void } }): void {
    d.notificationSettings.save(() => undefined);
  },

  /** Receiving day, time and payment choices of the checkout, in this order. */
  basketCheckoutChoices(d: {
    availableTime: Resettable;
    paymentData: Resettable;
    dateChoices: Resettable;
    timeChoices: Resettable;
    setTime: Resettable;
  }): void {
    for (const holder of [d.availableTime, d.paymentData, d.dateChoices, d.timeChoices, d.setTime])
      holder.reset();
  },

  orderPage(d: { orderDetail: Resettable; cancelRefresh(): void; stopLifecycleObserver(): void }): void {
    d.cancelRefresh();
    d.orderDetail.reset();
    d.stopLifecycleObserver();
  },

  /** Unless the page says not to, "slot_exit" to Firebase Analytics first, then AppMetrica. */
  slotMachinePage(suppressExit: boolean, d: { analytics: AnalyticsPort }): void {
    if (suppressExit) return;
    d.analytics.firebase('slot_exit');
    d.analytics.appMetrica('slot_exit');
  },

  /** The phone and code entry screens stop the app-wide resend countdown. */
  codeStepScreen(d: { cancelResendCountdown(): void }): void {
    d.cancelResendCountdown();
  },
};
