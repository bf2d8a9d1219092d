import { errorLogKind } from './error-log-records';

// The kinds of error report of a page's own actions: a call to a restaurant, a game's message.
// They live apart from the kinds a start can report, so they load with their reporters' chunks.
export const RestaurantCallErrorLog = /* @__PURE__ */ errorLogKind('RestaurantCallErrorLog', [
  'country_code',
  'phones',
  'maskIsNull',
]);
export const GameBridgeMessageErrorLog = /* @__PURE__ */ errorLogKind('GameBridgeMessageErrorLog', ['json']);
