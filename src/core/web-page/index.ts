export {
  isIgnoredLoadError,
  isNetworkFailure,
  OperationStatusController,
  OperationStatusState,
} from './operation-status-controller';
