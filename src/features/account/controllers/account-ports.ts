/**
 * What signing in and out starts in the holders of other features. Each port is a thin adapter
 * that adds one event to its holder; the account's module wires the real holders.
 */

/** `ClientStatisticsController`: its load event. */
export interface ClientStatisticsPort {
  load(): void;
}

/** `OrdersController`: the first page of the order list. */
export interface OrdersPort {
  loadFirstPage(): void;
}

/** `PickupPointsController`: its load event. */
export interface PickupPointsLoadPort {
  load(): void;
}

/** `ClientAddressesController`: its load event (the address to preselect, the handed-on flag, another city allowed). */
export interface ClientAddressesPort {
  load(addressId: number | undefined, flag: boolean, allowOtherCity: boolean): void;
}

/** `BasketController`: `FetchBasketEvent` with its two flags. */
export interface BasketFetchPort {
  fetchBasket(clearComment: boolean, notifyUpdated: boolean): void;
}

/** `InAppStoryController`: `InitInAppStoryEvent`. */
export interface InAppStoryInitPort {
  init(): void;
}

type PushTokenStatus = 'authorized' | 'unauthorized' | 'new';

/** `registerPushToken` of `PushTokenRegistrationController`; never awaited by the sign-in holders. */
export interface PushTokenPort {
  registerPushToken(clientId: string | undefined, status: PushTokenStatus): void;
}

/** The analytics user ids: AppMetrica's profile id first, then Firebase's user id. */
export interface AnalyticsUserIdsPort {
  setUserIds(id: string): void;
}

/** The ports `AuthController` drives. */
export interface AuthFanOutPorts {
  readonly statistics: ClientStatisticsPort;
  readonly orders: OrdersPort;
  readonly pickupPoints: PickupPointsLoadPort;
  readonly clientAddresses: ClientAddressesPort;
  readonly basket: BasketFetchPort;
  readonly stories: InAppStoryInitPort;
  readonly pushToken: PushTokenPort;
  readonly userIds: AnalyticsUserIdsPort;
}

/** The ports `SignOutController` drives; the client's holders are reset by the change of client itself. */
export interface SignOutPorts {
  readonly pushToken: PushTokenPort;
}

/**
 * Every port at once, recording each call as one line in call order: tests read `calls` to check
 * what was started and in which order.
 */
export class RecordingAccountPorts implements AuthFanOutPorts, SignOutPorts {
  readonly calls: string[] = [];

  private record(line: string): void {
    this.calls.push(line);
  }

  readonly statistics: ClientStatisticsPort = { load: () => this.record('statistics.load') };
  readonly orders: OrdersPort = { loadFirstPage: () => this.record('orders.loadFirstPage') };
  readonly pickupPoints: PickupPointsLoadPort = { load: () => this.record('pickupPoints.load') };
  readonly clientAddresses: ClientAddressesPort = {
    load: (addressId, flag, allowOtherCity) =>
      this.record(`clientAddresses.load ${addressId ?? 'none'} ${flag} ${allowOtherCity}`),
  };
  readonly basket: BasketFetchPort = {
    fetchBasket: (clearComment, notifyUpdated) =>
      this.record(`basket.fetch ${clearComment} ${notifyUpdated}`),
  };
  readonly stories: InAppStoryInitPort = { init: () => this.record('stories.init') };
  readonly pushToken: PushTokenPort = {
    registerPushToken: (clientId, status) => this.record(`pushToken ${clientId ?? 'none'} ${status}`),
  };
  readonly userIds: AnalyticsUserIdsPort = { setUserIds: (id) => this.record(`userIds ${id}`) };
}
