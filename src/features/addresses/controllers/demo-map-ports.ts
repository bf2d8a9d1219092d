import { Controller, StateStatus } from '@/core/state';
import type { CityGeoPointModel } from '@/models/city-geography-records';
import {
  type ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type {
  AddressFormPort,
  AddressSuggestPort,
  GeocodeCallbacks,
  MapDraftPort,
  MapDraftView,
  ReverseGeocodingPort,
} from './map-ports';

/**
 * Stand-ins for the address and receiving-method holders, until those land: they keep what they
 * are told, so the map page works end to end and tests can read it.
 */

export class DemoMapDraft extends Controller<MapDraftView> implements MapDraftPort {
  constructor(private readonly initial: MapDraftView = { status: StateStatus.success, method: 'courier' }) {
    super(initial);
  }
  /** Back to the method the draft started with, without a chosen place. */
  resetDraft(): void {
    this.emit(this.initial);
  }
  chooseMethod(method: string): void {
    this.emit({ ...this.state, method });
  }
  choosePickupPoint(id: number): void {
    this.emit({ ...this.state, pickupPointId: id });
  }
  chooseHall(id: number): void {
    this.emit({ ...this.state, hallId: id });
  }
}

export class DemoAddressForm implements AddressFormPort {
  pinIsSettled = false;
  street = '';
  address: unknown;
  pinSettled(settled: boolean): void {
    this.pinIsSettled = settled;
  }
  streetChanged(street: string): void {
    this.street = street;
  }
  setAddress(address?: unknown): void {
    this.address = address;
  }
}

export class DemoAddressSuggest implements AddressSuggestPort {
  readonly sent: string[] = [];
  init(value: string): void {
    this.sent.push(`init:${value}`);
  }
  request(): void {
    this.sent.push('request');
  }
}

export interface DemoGeocodingDeps {
  /** The city's points: the nearest one's street stands for the address under the pin. */
  readonly points: () => readonly CityGeoPointModel[];
  readonly cityName: () => string;
  readonly countryName: () => string;
}

/** Answers with the street and house of the nearest restaurant ("ул. Баумана, 44"). */
export class DemoReverseGeocoding implements ReverseGeocodingPort {
  constructor(private readonly deps: DemoGeocodingDeps) {}

  convert(request: ConvertGeoPointToAddressModel, callbacks: GeocodeCallbacks): void {
    const { latitude, longitude } = request.geoPoint;
    const nearest = [...this.deps.points()].sort(
      (a, b) =>
        Math.hypot(a.coordinates.lat - latitude, a.coordinates.lon - longitude) -
        Math.hypot(b.coordinates.lat - latitude, b.coordinates.lon - longitude),
    )[0];
    setTimeout(() => {
      if (!nearest) {
        callbacks.onFailure();
        return;
      }
      const at = nearest.address.lastIndexOf(', ');
      const street = at < 0 ? nearest.address : nearest.address.slice(0, at);
      const house = at < 0 ? '' : nearest.address.slice(at + 2);
      const city = this.deps.cityName();
      callbacks.onSuccess(
        new ConvertGeoPointToAddressResponseModel({
          value: [city, street, house].filter((s) => s !== '').join(', '),
          country: this.deps.countryName(),
          region: '',
          regionKladrId: '',
          area: '',
          locality: city,
          localityWithType: city,
          city,
          street,
          streetWithType: street,
          house,
          provider: 'demo',
        }),
      );
    }, 0);
  }
}
