import { Token } from '@/core/di/service-locator';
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
export const DeliveryInfoControllerKey = new Token<DeliveryInfoController>('DeliveryInfoController');
export const DeliveryAreasControllerKey = new Token<DeliveryAreasController>('DeliveryAreasController');
export const MapViewControllerKey = new Token<MapViewController>('MapViewController');
export const SetMapZoomUseCaseKey = new Token<SetMapZoomUseCase>('SetMapZoomUseCase');
export const GetDeliveryInfoUseCaseKey = new Token<GetDeliveryInfoUseCase>('GetDeliveryInfoUseCase');
export const MoveMapCameraUseCaseKey = new Token<MoveMapCameraUseCase>('MoveMapCameraUseCase');
export const DetachMapEventsUseCaseKey = new Token<DetachMapEventsUseCase>('DetachMapEventsUseCase');
export const ListenMapEventsUseCaseKey = new Token<ListenMapEventsUseCase>('ListenMapEventsUseCase');
export const GetCityAreasUseCaseKey = new Token<GetCityAreasUseCase>('GetCityAreasUseCase');
export const GetGeoAreasUseCaseKey = new Token<GetGeoAreasUseCase>('GetGeoAreasUseCase');
export const DrawMapObjectsUseCaseKey = new Token<DrawMapObjectsUseCase>('DrawMapObjectsUseCase');
export const MapRepositoryKey = new Token<MapRepository>('MapRepository');
export const MapChannelDataSourceKey = new Token<MapChannelDataSource>('MapChannelDataSource');
