import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import { valueEquals } from '@/core/utils/value-equals';
import { currentAppStrings } from '@/l10n';
import type { BasketSuggestionsModel } from '@/models/address-suggestion-records';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  BasketDeliveryNotesModel,
  type BasketDeliverySavedAddressModel,
  ConvertAddressToGeoPointModel,
  type ConvertAddressToGeoPointResponseModel,
} from '@/models/delivery-records';
import type { CreateAddressUseCase } from '../domain/create-address-use-case';
import type { DeleteAddressUseCase } from '../domain/delete-address-use-case';
import type { UpdateAddressNotesUseCase } from '../domain/update-address-notes-use-case';
import type { UpdateAddressUseCase } from '../domain/update-address-use-case';
import type { PairedEventSender } from '../receiving-ports';
import type { AddressSuggestEvent, AddressSuggestState } from './address-suggest-controller';
import { isSafeCityDomain } from './city-api-domain';
import { type ClientAddressesEvent, clientAddressesLoadEvent } from './client-addresses-controller';
import type { AddressToGeoPointEvent } from './conversion-controllers';
import { type SetDeliveryChoiceEvent, setDeliveryChoiceEvent } from './delivery-method-events';
import { failureText } from './failure-text';

export interface ClientAddressStateProps {
  readonly status: StateStatus;
  /** The address in the form. */
  readonly edited?: BasketDeliveryAddressV4Model;
  /** The address as it was loaded. */
  readonly loaded?: BasketDeliveryAddressV4Model;
  readonly errorText?: string;
  readonly mapPinSettled: boolean;
}

export class ClientAddressState implements ClientAddressStateProps {
  readonly status: StateStatus;
  readonly edited?: BasketDeliveryAddressV4Model;
  readonly loaded?: BasketDeliveryAddressV4Model;
  readonly errorText?: string;
  readonly mapPinSettled: boolean;

  constructor(props: Partial<ClientAddressStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.edited = props.edited;
    this.loaded = props.loaded;
    this.errorText = props.errorText;
    this.mapPinSettled = props.mapPinSettled ?? true;
  }

  /** Copies keep every field not given, except the error text. */
  copyWith(changes: Partial<ClientAddressStateProps>): ClientAddressState {
    return new ClientAddressState({ ...this, ...changes, errorText: changes.errorText });
  }
}

export type AddressFieldChanges = Partial<
  Pick<BasketDeliveryAddressV4Model, 'street' | 'house' | 'flat' | 'porch' | 'floor' | 'intercom' | 'notes'>
>;

export type ClientAddressEvent =
  | { readonly type: 'ClientAddressResetEvent' }
  | { readonly type: 'ClientAddressSetEvent'; readonly address: BasketDeliveryAddressV4Model }
  | ({ readonly type: 'ClientAddressFieldsChangedEvent' } & AddressFieldChanges)
  | { readonly type: 'MapPinSettledEvent'; readonly settled: boolean }
  | {
      readonly type: 'ClientAddressConfirmStreetEvent';
      readonly onConfirmed: (suggestion: BasketSuggestionsModel) => void;
    }
  | {
      readonly type: 'ClientAddressCreateEvent';
      readonly onDone: () => void;
      readonly suggestion: BasketSuggestionsModel;
      readonly onOutOfArea: () => void;
    }
  | {
      readonly type: 'ClientAddressCreateFromChoiceEvent';
      readonly choice: BasketDeliverySavedAddressModel;
      /** Runs once the server has saved the address. */
      readonly onCreated?: () => void;
      /** Runs when the server refused it. */
      readonly onFailed?: () => void;
    }
  | {
      readonly type: 'ClientAddressUpdateEvent';
      readonly onDone: (address: BasketDeliveryAddressV4Model) => void;
    }
  | {
      readonly type: 'ClientAddressDeleteEvent';
      readonly onDone: () => void;
      readonly address?: BasketDeliveryAddressV4Model;
    };

/** What the address holder does on screen and across the app after a change of address. */
export interface ClientAddressScreens {
  setCityDomain(domain: string): Promise<void>;
  refreshAllStateHolders(): Promise<void>;
  /** Sends the city holder its detail load with the address. */
  loadCityDetail(address: BasketDeliveryAddressV4Model): void;
  resetBasketStackToAddressChoice(): void;
  popPage(): void;
  /** "Адрес обновлен, возможны изменения в корзине и каталоге". */
  showBasketMayChangeWarning(): void;
  /** A toast with the text, when a screen is shown. */
  showErrorToast(text: string): void;
  /** Pushes "/change_address_dialog" with its confirm. */
  pushChangeAddressDialog(onConfirm: () => void): void;
  openOutOfDeliverySheet(): void;
  delay(ms: number): Promise<void>;
}

export interface ClientAddressControllerDeps {
  readonly create: CreateAddressUseCase;
  readonly update: UpdateAddressUseCase;
  readonly updateNotes: UpdateAddressNotesUseCase;
  readonly remove: DeleteAddressUseCase;
  readonly suggest: () => { readonly state: AddressSuggestState; add(event: AddressSuggestEvent): void };
  readonly toGeoPoint: () => { add(event: AddressToGeoPointEvent): void };
  readonly clientAddresses: () => { add(event: ClientAddressesEvent): void };
  readonly deliveryMethod: () => { add(event: SetDeliveryChoiceEvent): void };
  readonly cityDomain: () => string | undefined;
  readonly sendEvent: PairedEventSender;
  readonly screens: ClientAddressScreens;
}

type Ctx = HandlerContext<ClientAddressState>;

/** The locality a new address carries: none when the street is the locality itself. */
function localityOf(place: { street: string; locality: string; localityWithType: string }): string {
  return place.street === place.locality ? '' : place.localityWithType;
}

/** The text the address service geocodes for a suggestion and a house. */
function geocodeTextOf(suggestion: BasketSuggestionsModel, house: string): string {
  const base = suggestion.unrestrictedValue ? suggestion.unrestrictedValue : suggestion.value;
  return `${base} ${house}`;
}

/**
 * The add/edit form of a delivery address: the typed street checked against the suggestions,
 * create (geocode, then save), update, notes-only update and delete.
 */
export class ClientAddressController extends Controller<ClientAddressState, ClientAddressEvent> {
  constructor(private readonly deps: ClientAddressControllerDeps) {
    super(new ClientAddressState());
    this.on('ClientAddressResetEvent', (_e, ctx) => ctx.emit(new ClientAddressState()));
    this.on('ClientAddressSetEvent', (e, ctx) =>
      ctx.emit(ctx.state.copyWith({ edited: e.address, loaded: e.address })),
    );
    this.on('ClientAddressFieldsChangedEvent', (e, ctx) => {
      const { edited } = ctx.state;
      if (!edited) return;
      const { type: _type, ...changes } = e;
      const fields = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
      ctx.emit(ctx.state.copyWith({ edited: edited.copyWith(fields) }));
    });
    this.on('MapPinSettledEvent', (e, ctx) => ctx.emit(ctx.state.copyWith({ mapPinSettled: e.settled })));
    this.on('ClientAddressConfirmStreetEvent', (e, ctx) => this.confirmStreet(e.onConfirmed, ctx));
    this.on('ClientAddressCreateEvent', (e, ctx) => this.createFromSuggestion(e, ctx));
    this.on('ClientAddressCreateFromChoiceEvent', (e, ctx) =>
      this.createFromChoice(e.choice, e.onCreated, ctx, e.onFailed),
    );
    this.on('ClientAddressUpdateEvent', (e, ctx) => this.updateAddress(e.onDone, ctx));
    this.on('ClientAddressDeleteEvent', (e, ctx) => this.deleteAddress(e.onDone, e.address, ctx));
  }

  private confirmStreet(onConfirmed: (s: BasketSuggestionsModel) => void, ctx: Ctx): void {
    const suggest = this.deps.suggest();
    suggest.add({ type: 'AddressSuggestCheckEvent' });
    const { status, suggestions, input } = suggest.state;
    const text = input.text;
    const match = suggestions.find((s) => s.value === text);
    if (status === StateStatus.notValid || !match || text === '' || suggestions.length === 0) {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
      return;
    }
    if (ctx.state.edited && ctx.state.edited.house === '') {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
      return;
    }
    if (match.street === '') {
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.notValid,
          errorText: currentAppStrings().addressNotContainStreet,
        }),
      );
      return;
    }
    if (ctx.state.status !== StateStatus.loading) onConfirmed(match);
  }

  /** Geocodes through the conversion holder and waits for this request's own outcome. */
  private geocode(text: string): Promise<ConvertAddressToGeoPointResponseModel | undefined> {
    return new Promise((resolve) =>
      this.deps.toGeoPoint().add({
        type: 'ConvertAddressToGeoPointEvent',
        request: new ConvertAddressToGeoPointModel({ address: text }),
        onSettled: resolve,
      }),
    );
  }

  private async createFromSuggestion(
    e: Extract<ClientAddressEvent, { type: 'ClientAddressCreateEvent' }>,
    ctx: Ctx,
  ): Promise<void> {
    const { deps } = this;
    const { suggestion } = e;
    const form = (ctx.state.edited ?? new BasketDeliveryAddressV4Model({})).copyWith({
      street: suggestion.value,
    });
    ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, edited: form }));
    const point = await this.geocode(geocodeTextOf(suggestion, form.house));
    if (!point) {
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.failure,
          errorText: currentAppStrings().failedToCreateAddress,
        }),
      );
      return;
    }
    const body = new BasketDeliveryAddressCreateV4Model({
      geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({
        latitude: point.geoPoint.latitude,
        longitude: point.geoPoint.longitude,
      }),
      cityName: suggestion.city,
      cityDomain: deps.cityDomain() ?? '',
      street: suggestion.streetWithType,
      house: form.house,
      flat: form.flat,
      porch: form.porch,
      floor: form.floor,
      intercom: form.intercom,
      notes: form.notes,
      locality: localityOf(suggestion),
    });
    const result = await deps.create.call(body);
    if (result.isFailure) {
      deps.sendEvent('address_save_error');
      ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(result.failure!) }));
      return;
    }
    const created = result.value!;
    deps.clientAddresses().add(clientAddressesLoadEvent(created.id ?? undefined, false, false));
    ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
    if (created.isInDeliveryArea && created.allowRedirect) {
      await this.moveToAddressCity(created);
      return;
    }
    e.onDone();
    if (created.isInDeliveryArea) {
      deps.deliveryMethod().add(
        setDeliveryChoiceEvent({
          clientAddressId: created.id ?? undefined,
          send: true,
          skipIfSame: false,
          fromBasket: false,
        }),
      );
    } else {
      await deps.screens.delay(300);
      e.onOutOfArea();
    }
  }

  /**
   * Stores the address's city, refreshes the app and goes back to the address choice. A city
   * domain from an answer goes into every later request path, so only a plain path segment is
   * stored; anything else stops with the fallback toast.
   */
  private async moveToAddressCity(address: BasketDeliveryAddressV4Model): Promise<void> {
    const { screens } = this.deps;
    const domain = address.cityDomainPrefix ?? undefined;
    if (domain !== undefined && domain !== '') {
      if (!isSafeCityDomain(domain)) {
        screens.showErrorToast(currentAppStrings().somethingWentWrong);
        return;
      }
      await screens.setCityDomain(domain);
    }
    await screens.refreshAllStateHolders();
    screens.loadCityDetail(address);
    screens.resetBasketStackToAddressChoice();
    await screens.delay(300);
    screens.popPage();
    screens.showBasketMayChangeWarning();
  }

  private async createFromChoice(
    choice: BasketDeliverySavedAddressModel,
    onCreated: (() => void) | undefined,
    ctx: Ctx,
    onFailed?: () => void,
  ): Promise<void> {
    const { deps } = this;
    ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
    const converted = choice.convertGeoPointAddress;
    const client = choice.clientAddress;
    const position = choice.position;
    const body = new BasketDeliveryAddressCreateV4Model({
      geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
      }),
      cityName: converted?.city ?? '',
      cityDomain: deps.cityDomain() ?? '',
      street: converted?.streetWithType ?? '',
      house: converted?.house ?? '',
      locality: converted ? localityOf(converted) : '',
      flat: client?.flat ?? '',
      porch: client?.porch ?? '',
      floor: client?.floor ?? '',
      intercom: client?.intercom ?? '',
      notes: client?.notes ?? '',
    });
    const result = await deps.create.call(body);
    if (result.isFailure) {
      onFailed?.();
      deps.screens.showErrorToast(currentAppStrings().somethingWentWrong);
      deps.sendEvent('address_save_error');
      ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(result.failure!) }));
      return;
    }
    const created = result.value!;
    onCreated?.();
    deps
      .clientAddresses()
      .add(clientAddressesLoadEvent(created.id ?? undefined, false, !created.allowRedirect));
    ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
    // The city question only for an address of another city: one of the stored city goes on as is.
    const prefix = created.cityDomainPrefix;
    const otherCity = !!prefix && prefix !== deps.cityDomain();
    if (created.isInDeliveryArea && created.allowRedirect) {
      if (otherCity) deps.screens.pushChangeAddressDialog(() => void this.moveToAddressCity(created));
    } else if (!created.isInDeliveryArea) {
      await deps.screens.delay(300);
      deps.screens.openOutOfDeliverySheet();
    }
  }

  private async updateAddress(onDone: (a: BasketDeliveryAddressV4Model) => void, ctx: Ctx): Promise<void> {
    if (ctx.state.status === StateStatus.loading) return;
    const { edited, loaded } = ctx.state;
    if (!edited) return;
    if (valueEquals(loaded, edited)) {
      onDone(edited);
      return;
    }
    ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
    const id = edited.id ?? 0;
    const result = edited.ordersExist
      ? await this.deps.updateNotes.call(
          new BasketDeliveryNotesModel({ notes: edited.notes, addressId: String(id) }),
        )
      : await this.deps.update.call(
          new BasketDeliveryAddressUpdateV4Model({
            addressId: id,
            flat: edited.flat,
            porch: edited.porch,
            floor: edited.floor,
            intercom: edited.intercom,
            notes: edited.notes,
          }),
        );
    if (result.isFailure) {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(result.failure!) }));
      return;
    }
    const saved = result.value!;
    this.deps.clientAddresses().add(clientAddressesLoadEvent(saved.id ?? undefined, false, false));
    ctx.emit(ctx.state.copyWith({ status: StateStatus.success, edited: saved }));
    onDone(saved);
  }

  private async deleteAddress(
    onDone: () => void,
    address: BasketDeliveryAddressV4Model | undefined,
    ctx: Ctx,
  ): Promise<void> {
    if (ctx.state.status === StateStatus.loading) return;
    const id = address?.id ?? ctx.state.edited?.id ?? undefined;
    if (id === undefined) return;
    ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
    const result = await this.deps.remove.call(new BasketDeliveryAddressDeleteV4Model({ addressId: id }));
    if (result.isFailure) {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(result.failure!) }));
      return;
    }
    this.deps.clientAddresses().add(clientAddressesLoadEvent(undefined, false, false));
    ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
    onDone();
  }
}
