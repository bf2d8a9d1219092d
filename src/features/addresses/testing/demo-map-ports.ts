import { Controller, StateStatus } from '@/core/state';
import type {
  AddressFormPort,
  AddressSuggestPort,
  MapDraftPort,
  MapDraftView,
} from '../controllers/map-ports';

/** Stand-ins for the address and receiving-method holders in tests: they keep what they are told. */

export class DemoMapDraft extends Controller<MapDraftView> implements MapDraftPort {
  constructor(private readonly initial: MapDraftView = { status: StateStatus.success, method: 'courier' }) {
    super(initial);
  }
  /** Back to the method the draft started with, without a chosen place. */
  resetDraft(method?: string): void {
    this.emit(method ? { ...this.initial, method } : this.initial);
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
