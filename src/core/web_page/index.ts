export {
  isIgnoredLoadError,
  isNetworkFailure,
  loadErrorEvent,
  OperationStatusController,
  type OperationStatusEvent,
  OperationStatusState,
} from './operation-status-controller';
