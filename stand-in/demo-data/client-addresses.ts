/** A saved delivery address of a client, as the stand-in keeps it. */
export interface ClientAddressRecord {
  readonly id: number;
  readonly clientId: number;
  readonly city: string;
  readonly cityDomainPrefix: string;
  readonly locality: string;
  readonly street: string;
  readonly house: string;
  flat: string;
  porch: string;
  floor: string;
  intercom: string;
  notes: string;
  readonly lat: number;
  readonly lon: number;
  readonly isInDeliveryArea: boolean;
  readonly ordersExist: boolean;
}

/**
 * The demo client's addresses: two in Kazan's areas (one with orders, so only its notes may
 * change), one in Kazan beyond them, and one in Samara.
 */
export function demoClientAddresses(): ClientAddressRecord[] {
  const of = (
    a: Omit<ClientAddressRecord, 'clientId' | 'porch' | 'floor' | 'intercom' | 'notes'> &
      Partial<ClientAddressRecord>,
  ): ClientAddressRecord => ({
    clientId: 100001,
    porch: '',
    floor: '',
    intercom: '',
    notes: '',
    ...a,
  });
  return [
    of({
      id: 501,
      city: 'Казань',
      cityDomainPrefix: 'kazan',
      locality: '',
      street: 'ул Баумана',
      house: '10',
      flat: '12',
      porch: '2',
      floor: '4',
      intercom: '12К',
      lat: 55.789,
      lon: 49.117,
      isInDeliveryArea: true,
      ordersExist: false,
    }),
    of({
      id: 502,
      city: 'Казань',
      cityDomainPrefix: 'kazan',
      locality: 'с Столбище',
      street: 'ул Лесная',
      house: '7',
      flat: '',
      lat: 55.62,
      lon: 49.46,
      isInDeliveryArea: false,
      ordersExist: false,
    }),
    of({
      id: 503,
      city: 'Казань',
      cityDomainPrefix: 'kazan',
      locality: '',
      street: 'просп Победы',
      house: '141',
      flat: '30',
      notes: 'Домофон не работает, позвоните',
      lat: 55.751,
      lon: 49.209,
      isInDeliveryArea: true,
      ordersExist: true,
    }),
    of({
      id: 504,
      city: 'Самара',
      cityDomainPrefix: 'samara',
      locality: '',
      street: 'ул Ленинградская',
      house: '60',
      flat: '8',
      lat: 53.189,
      lon: 50.097,
      isInDeliveryArea: true,
      ordersExist: false,
    }),
  ];
}
