import { namedToken } from '@/core/di/named-token';
import type { DeliveryAreasController } from './controllers/delivery-areas-controller';
import type { DeliveryInfoController } from './controllers/delivery-info-controller';
import type { MapViewController } from './controllers/map-view-controller';
import type { MapChannelDataSource } from './data/map-channel-data-source';
import type { MapRepository } from './data/map-repository';
import type { DetachMapEventsUseCase } from './domain/detach-map-events-use-case';
import type { DrawMapObjectsUseCase } from './domain/draw-map-objects-use-case';
import type { GetCityAreasUseCase } from './domain/get-city-areas-use-case';
import type { GetDeliveryInfoUseCase } from './domain/get-delivery-info-use-case';
import type { GetGeoAreasUseCase } from './domain/get-geo-areas-use-case';
import type { ListenMapEventsUseCase } from './domain/listen-map-events-use-case';
import type { MoveMapCameraUseCase } from './domain/move-map-camera-use-case';
import type { SetMapZoomUseCase } from './domain/set-map-zoom-use-case';

/**
 * The locator keys of the map types, which load with the map page (`./map`), so the start route
 * holds only these keys.
 */
export const DeliveryInfoControllerKey = namedToken<DeliveryInfoController>('DeliveryInfoController');
export const DeliveryAreasControllerKey = namedToken<DeliveryAreasController>('DeliveryAreasController');
export const MapViewControllerKey = namedToken<MapViewController>('MapViewController');
export const SetMapZoomUseCaseKey = namedToken<SetMapZoomUseCase>('SetMapZoomUseCase');
export const GetDeliveryInfoUseCaseKey = namedToken<GetDeliveryInfoUseCase>('GetDeliveryInfoUseCase');
export const MoveMapCameraUseCaseKey = namedToken<MoveMapCameraUseCase>('MoveMapCameraUseCase');
export const DetachMapEventsUseCaseKey = namedToken<DetachMapEventsUseCase>('DetachMapEventsUseCase');
export const ListenMapEventsUseCaseKey = namedToken<ListenMapEventsUseCase>('ListenMapEventsUseCase');
export const GetCityAreasUseCaseKey = namedToken<GetCityAreasUseCase>('GetCityAreasUseCase');
export const GetGeoAreasUseCaseKey = namedToken<GetGeoAreasUseCase>('GetGeoAreasUseCase');
export const DrawMapObjectsUseCaseKey = namedToken<DrawMapObjectsUseCase>('DrawMapObjectsUseCase');
export const MapRepositoryKey = namedToken<MapRepository>('MapRepository');
export const MapChannelDataSourceKey = namedToken<MapChannelDataSource>('MapChannelDataSource');
