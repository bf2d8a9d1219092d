import { errorLogKind } from './error-log-records';

// The link opener's kinds of error report.
// They live apart from the kinds a start can report, so they load with their reporters' chunks.
export const OpenLinkErrorLog = /* @__PURE__ */ errorLogKind('OpenLinkErrorLog', [
  'exception',
  'stacktrace',
  'url',
]);
export const OpenExternalLinkErrorLog = /* @__PURE__ */ errorLogKind('OpenExternalLinkErrorLog', [
  'exception',
  'stacktrace',
  'url',
]);
