import { errorLogKind } from './error-log-records';

// The kinds of error report of pushes, their tokens and the notifications they show.
// They live apart from the kinds a start can report, so they load with their reporters' chunks.
export const HmsTokenErrorLog = /* @__PURE__ */ errorLogKind('HmsTokenErrorLog', ['exception']);
export const HmsPushErrorLog = /* @__PURE__ */ errorLogKind('HmsPushErrorLog', ['exception']);
export const PushTokenMissingLog = /* @__PURE__ */ errorLogKind('PushTokenMissingLog', [
  'status',
  'client_id',
]);
export const PushTokenChangedLog = /* @__PURE__ */ errorLogKind('PushTokenChangedLog', ['token_type']);
export const PushTokenRegisterErrorLog = /* @__PURE__ */ errorLogKind('PushTokenRegisterErrorLog', [
  'exception',
  'stacktrace',
  'params',
]);
export const PushTokenRegisterFailedLog = /* @__PURE__ */ errorLogKind('PushTokenRegisterFailedLog', [
  'message',
]);
export const NotificationClickErrorLog = /* @__PURE__ */ errorLogKind('NotificationClickErrorLog', [
  'exception',
  'stacktrace',
  'params',
]);
export const NotificationClickFailedLog = /* @__PURE__ */ errorLogKind('NotificationClickFailedLog', [
  'message',
]);
export const LiveActivityTokenErrorLog = /* @__PURE__ */ errorLogKind('LiveActivityTokenErrorLog', [
  'exception',
  'stacktrace',
  'params',
]);
export const PushDisplayErrorLog = /* @__PURE__ */ errorLogKind('PushDisplayErrorLog', [
  'exception',
  'stacktrace',
  'data',
]);
