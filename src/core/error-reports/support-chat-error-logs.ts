import { errorLogKind } from './error-log-records';

// The support chat's kinds of error report.
// They live apart from the kinds a start can report, so they load with their reporters' chunks.
export const SupportChatTrackEventLog = /* @__PURE__ */ errorLogKind('SupportChatTrackEventLog', [
  'exception',
  'event',
]);
export const SupportChatEventDroppedLog = /* @__PURE__ */ errorLogKind('SupportChatEventDroppedLog', [
  'event',
]);
export const SupportChatUserMergeErrorLog = /* @__PURE__ */ errorLogKind('SupportChatUserMergeErrorLog', [
  'exception',
  'stacktrace',
  'client_id',
]);
export const SupportChatOpenErrorLog = /* @__PURE__ */ errorLogKind('SupportChatOpenErrorLog', [
  'exception',
  'stacktrace',
]);
export const SupportChatSetupErrorLog = /* @__PURE__ */ errorLogKind('SupportChatSetupErrorLog', [
  'exception',
  'stacktrace',
]);
export const SupportChatPushTokenErrorLog = /* @__PURE__ */ errorLogKind('SupportChatPushTokenErrorLog', [
  'exception',
  'stacktrace',
]);
