import type { ServiceLocator } from '@/core/di/service-locator';
import type { MapBridge } from '@/core/platform/map-bridge';
import { DeliveryAreasController } from './controllers/delivery-areas-controller';
import { DeliveryInfoController } from './controllers/delivery-info-controller';
import type { LocationController } from './controllers/location-controller';
import type { MapPorts } from './controllers/map-ports';
import { MapViewController } from './controllers/map-view-controller';
import type { GeoRepository } from './data/geo-repository';
import { type MapCallErrorLog, MapChannelDataSource } from './data/map-channel-data-source';
import { ChannelMapRepository } from './data/map-repository';
import { DetachMapEventsUseCase } from './domain/detach-map-events-use-case';
import { DrawMapObjectsUseCase } from './domain/draw-map-objects-use-case';
import { GetCityAreasUseCase } from './domain/get-city-areas-use-case';
import { GetDeliveryInfoUseCase } from './domain/get-delivery-info-use-case';
import { GetGeoAreasUseCase } from './domain/get-geo-areas-use-case';
import { ListenMapEventsUseCase } from './domain/listen-map-events-use-case';
import { MoveMapCameraUseCase } from './domain/move-map-camera-use-case';
import { SetMapZoomUseCase } from './domain/set-map-zoom-use-case';
import {
  DeliveryAreasControllerKey,
  DeliveryInfoControllerKey,
  DetachMapEventsUseCaseKey,
  DrawMapObjectsUseCaseKey,
  GetCityAreasUseCaseKey,
  GetDeliveryInfoUseCaseKey,
  GetGeoAreasUseCaseKey,
  ListenMapEventsUseCaseKey,
  MapChannelDataSourceKey,
  MapRepositoryKey,
  MoveMapCameraUseCaseKey,
  SetMapZoomUseCaseKey,
} from './map-keys';

export type MapTypeName =
  | 'DeliveryInfoController'
  | 'DeliveryAreasController'
  | 'MapViewController'
  | 'SetMapZoomUseCase'
  | 'GetDeliveryInfoUseCase'
  | 'MoveMapCameraUseCase'
  | 'DetachMapEventsUseCase'
  | 'ListenMapEventsUseCase'
  | 'GetCityAreasUseCase'
  | 'GetGeoAreasUseCase'
  | 'DrawMapObjectsUseCase'
  | 'MapRepository'
  | 'MapChannelDataSource';

/** What the map types take from the app that built them. */
export interface MapTypeDeps {
  readonly locator: ServiceLocator;
  readonly bridge: MapBridge;
  readonly geoRepository: () => GeoRepository;
  readonly ports: () => MapPorts;
  readonly isDarkMode: () => boolean;
  readonly cityDomain: () => string | undefined;
  readonly location: () => Promise<LocationController>;
  readonly analytics: (name: string) => void;
  readonly report: (error: unknown, stackTrace?: string) => void;
}

/** An address answer without street and house is worth a look: which camera position asked for it. */
export class EmptyMapAddressReport {
  readonly name = 'EmptyMapAddressReport';
  constructor(readonly cameraPosition: string) {}
  toString(): string {
    return `{camera_position: ${this.cameraPosition}}`;
  }
}

/** Builds one map type for the locator; its code (and the map's own) loads with this chunk. */
export async function buildMapType(name: MapTypeName, deps: MapTypeDeps): Promise<unknown> {
  const { locator } = deps;
  const repository = () => locator.getAsync(MapRepositoryKey);
  switch (name) {
    case 'DeliveryInfoController':
      return new DeliveryInfoController(await locator.getAsync(GetDeliveryInfoUseCaseKey));
    case 'DeliveryAreasController':
      return new DeliveryAreasController({
        getCityAreas: await locator.getAsync(GetCityAreasUseCaseKey),
        getGeoAreas: await locator.getAsync(GetGeoAreasUseCaseKey),
        draw: await locator.getAsync(DrawMapObjectsUseCaseKey),
        cityDomain: deps.cityDomain,
      });
    case 'MapViewController': {
      const areas = await locator.getAsync(DeliveryAreasControllerKey);
      const info = await locator.getAsync(DeliveryInfoControllerKey);
      return new MapViewController({
        listen: await locator.getAsync(ListenMapEventsUseCaseKey),
        detach: await locator.getAsync(DetachMapEventsUseCaseKey),
        setZoom: await locator.getAsync(SetMapZoomUseCaseKey),
        moveCamera: await locator.getAsync(MoveMapCameraUseCaseKey),
        ports: deps.ports(),
        deliveryAreas: () => areas,
        deliveryInfo: () => info,
        location: deps.location,
        analytics: deps.analytics,
        reportEmptyAddress: (position) => deps.report(new EmptyMapAddressReport(position)),
        mountView: (container, params) => deps.bridge.mountView(container, params),
      });
    }
    case 'SetMapZoomUseCase':
      return new SetMapZoomUseCase(await repository());
    case 'GetDeliveryInfoUseCase':
      return new GetDeliveryInfoUseCase(deps.geoRepository());
    case 'MoveMapCameraUseCase':
      return new MoveMapCameraUseCase(await repository());
    case 'DetachMapEventsUseCase':
      return new DetachMapEventsUseCase(await repository());
    case 'ListenMapEventsUseCase':
      return new ListenMapEventsUseCase(await repository());
    case 'GetCityAreasUseCase':
      return new GetCityAreasUseCase(deps.geoRepository());
    case 'GetGeoAreasUseCase':
      return new GetGeoAreasUseCase(deps.geoRepository());
    case 'DrawMapObjectsUseCase':
      return new DrawMapObjectsUseCase(await repository());
    case 'MapRepository':
      return new ChannelMapRepository(await locator.getAsync(MapChannelDataSourceKey));
    case 'MapChannelDataSource':
      return new MapChannelDataSource(deps.bridge, deps.isDarkMode, (record: MapCallErrorLog, stack) =>
        deps.report(record, stack),
      );
  }
}
