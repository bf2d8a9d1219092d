import { f, record, writeOnlyRecord } from './engine';
import { realText } from './engine/value-ops';

/** The query of "/geo/city_by_coordinates/". */
export class LocationRequestModel extends writeOnlyRecord('LocationRequestModel', {
  ll: f.string(),
}) {
  /** "latitude,longitude", each in the shortest form of the real number. */
  static ofPosition(latitude: number, longitude: number): LocationRequestModel {
    return new LocationRequestModel({ ll: `${realText(latitude)},${realText(longitude)}` });
  }
}

/** The device's position as the location bridge answers it. */
export class MethodChannelLocationModel extends record('MethodChannelLocationModel', {
  latitude: f.real(),
  longitude: f.real(),
}) {}
