export { AppUpdateGate, type AppUpdateGateProps, UpdateCard, type UpdateCardProps } from './app-update-gate';
export type { AppUpdateTexts } from './app-update-texts';
export { ForcedUpdatePage, type ForcedUpdatePageProps } from './forced-update-page';
export {
  OptionalUpdateSheet,
  type OptionalUpdateSheetProps,
  optionalUpdateRoute,
} from './optional-update-sheet';
export { UpdateDownloadedBar, type UpdateDownloadedBarProps } from './update-downloaded-bar';
