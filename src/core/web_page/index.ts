export {
  isIgnoredLoadError,
  loadErrorEvent,
  OperationStatusController,
  type OperationStatusEvent,
  OperationStatusState,
} from './operation-status-controller';
