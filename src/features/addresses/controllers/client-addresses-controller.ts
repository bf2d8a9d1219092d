import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { GetClientAddressesUseCase } from '../domain/get-client-addresses-use-case';
import type { SetDeliveryChoiceEvent } from './delivery-method-events';
import { setDeliveryChoiceEvent } from './delivery-method-events';
import { failureText } from './failure-text';

export class ClientAddressesState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly addresses: readonly BasketDeliveryAddressV4Model[] = [],
    readonly errorText?: string,
  ) {}

  /** Every copy clears the error text unless it sets one. */
  copyWith(changes: {
    status?: StateStatus;
    addresses?: readonly BasketDeliveryAddressV4Model[];
    errorText?: string;
  }): ClientAddressesState {
    return new ClientAddressesState(
      changes.status ?? this.status,
      changes.addresses ?? this.addresses,
      changes.errorText,
    );
  }
}

export type ClientAddressesEvent =
  | { readonly type: 'ClientAddressesResetEvent' }
  | {
      readonly type: 'ClientAddressesLoadEvent';
      /** The address to choose once the list is in. */
      readonly addressId?: number;
      readonly fromBasket: boolean;
      readonly allowOtherCity: boolean;
    };

export const clientAddressesLoadEvent = (
  addressId?: number,
  fromBasket = false,
  allowOtherCity = false,
): ClientAddressesEvent => ({ type: 'ClientAddressesLoadEvent', addressId, fromBasket, allowOtherCity });

export interface ClientAddressesControllerDeps {
  readonly getClientAddresses: GetClientAddressesUseCase;
  readonly cityDomain: () => string | undefined;
  readonly deliveryMethod: () => { add(event: SetDeliveryChoiceEvent): void };
}

/** Addresses in the delivery areas first, each group in answer order. */
function orderAddresses(addresses: readonly BasketDeliveryAddressV4Model[]): BasketDeliveryAddressV4Model[] {
  return [...addresses.filter((a) => a.isInDeliveryArea), ...addresses.filter((a) => !a.isInDeliveryArea)];
}

/** The signed-in client's saved delivery addresses in the stored city. */
export class ClientAddressesController extends Controller<ClientAddressesState, ClientAddressesEvent> {
  private readonly loads = new LoadGeneration();

  constructor(deps: ClientAddressesControllerDeps) {
    super(new ClientAddressesState());
    this.on('ClientAddressesResetEvent', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new ClientAddressesState());
    });
    this.on('ClientAddressesLoadEvent', async (event, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getClientAddresses.call();
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        // The list could not be read, not emptied: the chosen address and the list stay as they were.
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) }));
        return;
      }
      const delivery = deps.deliveryMethod();
      const answer = result.value ?? [];
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, addresses: orderAddresses(answer) }));
      if (event.addressId === undefined) {
        if (answer.length === 0) delivery.add(setDeliveryChoiceEvent({ clearAddress: true, send: true }));
        return;
      }
      const chosen = answer.find((a) => a.id === event.addressId);
      if (!chosen?.isInDeliveryArea) return;
      // An address without a city of its own belongs to the stored one.
      const prefix = chosen.cityDomainPrefix;
      if (prefix && prefix !== deps.cityDomain() && !event.allowOtherCity) return;
      delivery.add(
        setDeliveryChoiceEvent({
          clientAddressId: event.addressId,
          method: 'courier',
          send: true,
          skipIfSame: false,
          fromBasket: event.fromBasket,
        }),
      );
    });
  }
}
