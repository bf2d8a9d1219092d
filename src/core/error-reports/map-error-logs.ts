import { errorLogKind } from './error-log-records';

// The map bridge's kinds of error report.
// They live apart from the kinds a start can report, so they load with their reporters' chunks.
export const MapListenErrorLog = /* @__PURE__ */ errorLogKind('MapListenErrorLog', [
  'exception',
  'stacktrace',
]);
export const MapDetachErrorLog = /* @__PURE__ */ errorLogKind('MapDetachErrorLog', [
  'exception',
  'stacktrace',
]);
export const MapAreasErrorLog = /* @__PURE__ */ errorLogKind('MapAreasErrorLog', [
  'exception',
  'stacktrace',
  'city_geo_areas',
]);
export const MapPointErrorLog = /* @__PURE__ */ errorLogKind('MapPointErrorLog', [
  'exception',
  'stacktrace',
  'point_map_model',
]);
export const MapZoomErrorLog = /* @__PURE__ */ errorLogKind('MapZoomErrorLog', [
  'exception',
  'stacktrace',
  'zoom',
]);
