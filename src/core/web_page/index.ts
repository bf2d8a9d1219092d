export {
  isIgnoredLoadError,
  isNetworkFailure,
  OperationStatusController,
  type OperationStatusEvent,
  OperationStatusState,
} from './operation-status-controller';
