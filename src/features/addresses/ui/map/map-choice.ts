import type { AppStrings } from '@/l10n';
import type { CityGeoAreasModel, CityGeoPointModel } from '@/models/city-geography-records';
import {
  type BasketDeliveryAddressV4Model,
  BasketDeliverySavedAddressModel,
  type ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type { MapCameraPositionModel } from '@/models/map-camera-position';
import { weekdayName } from '../../domain/weekday-name';

/** The map's three receiving methods, in the order of its tabs. */
export const mapMethods = ['courier', 'pickup', 'hall'] as const;

/** The tab a draft's method selects: pickup 1, hall 2, anything else the courier's 0. */
export const mapTabIndex = (method: string | undefined) =>
  method === 'pickup' ? 1 : method === 'hall' ? 2 : 0;

/** The points of one role, in the areas' order; no areas record gives none. */
export function pointsOfRole(areas: CityGeoAreasModel | undefined, role: 'pickup' | 'hall') {
  return (areas?.points ?? []).filter((p) => (role === 'pickup' ? p.pickup : p.hall));
}

/** The ISO weekday and "HH:mm" of a date-time text as the server wrote it (its own offset). */
function partsOf(text: unknown): { weekday: number; time: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match;
  const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDay();
  return { weekday: day === 0 ? 7 : day, time: `${hh}:${mm}` };
}

/**
 * "ПН: 10:00-23:00" or "ПН: 10:00-ВТ 02:00": the closing day is named only when it differs from
 * the opening day and the point does not close at midnight. Times that cannot be read stay as sent.
 */
export function mapPointHoursLine(
  time: { readonly from: unknown; readonly to: unknown },
  strings?: AppStrings,
): string {
  const from = partsOf(time.from);
  const to = partsOf(time.to);
  if (!from || !to) return `${String(time.from ?? '')}-${String(time.to ?? '')}`;
  const closingDay =
    from.weekday === to.weekday || to.time === '00:00' ? '' : `${weekdayName(to.weekday, strings)} `;
  return `${weekdayName(from.weekday, strings)}: ${from.time}-${closingDay}${to.time}`;
}

export interface MapChoiceInput {
  readonly method: string | undefined;
  readonly pickupPointId?: number;
  readonly hallId?: number;
  readonly address: ConvertGeoPointToAddressResponseModel | undefined;
  readonly cameraPosition: MapCameraPositionModel | undefined;
  readonly areas: CityGeoAreasModel | undefined;
}

/** The point the map's draft names for its method, when the areas hold it. */
export function chosenMapPoint(input: MapChoiceInput): CityGeoPointModel | undefined {
  const id =
    input.method === 'pickup' ? input.pickupPointId : input.method === 'hall' ? input.hallId : undefined;
  if (id === undefined) return undefined;
  return input.areas?.points.find((p) => p.id === id);
}

/**
 * Whether "Готово" may go: courier needs a street and a house under the pin and a known camera;
 * pickup and hall need their chosen point among the areas' points.
 */
export function mapChoiceReady(input: MapChoiceInput): boolean {
  if (input.method === 'pickup' || input.method === 'hall') return chosenMapPoint(input) !== undefined;
  return !!input.address?.street && !!input.address.house && input.cameraPosition !== undefined;
}

/** The choice kept on the device until a signed-in basket takes it. */
export function savedMapChoice(
  input: MapChoiceInput,
  clientAddress: BasketDeliveryAddressV4Model | undefined,
): BasketDeliverySavedAddressModel {
  return new BasketDeliverySavedAddressModel({
    pointAddress: chosenMapPoint(input),
    clientAddress,
    method: input.method ?? 'courier',
    position: input.cameraPosition,
    convertGeoPointAddress: input.address,
  });
}

/**
 * The city domain "Готово" moves to before it saves, when the point belongs to another city:
 * a point that allows the move and names a domain other than the stored one. Otherwise none.
 */
export function pointCityToMoveTo(
  point: CityGeoPointModel | undefined,
  storedCityDomain: string | undefined,
): string | undefined {
  if (!point?.allowRedirect) return undefined;
  const prefix = point.cityDomainPrefix;
  return prefix && prefix !== storedCityDomain ? prefix : undefined;
}
