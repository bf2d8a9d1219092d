import { appConfig } from '@/core/config/app-config';
import { f, record, writeOnlyRecord } from './engine';

/** One feedback method of "/feedback_methods/". */
export class FeedbackMethodModel extends record('FeedbackMethodModel', {
  name: f.string(),
}) {}

/** The server's reply to a feedback about the app. */
export class FeedbackRequestAppModel extends record('FeedbackRequestAppModel', {
  message: f.string(),
}) {}

/** The server's reply to a quality review of an order. */
export class FeedbackRequestOrderModel extends record('FeedbackRequestOrderModel', {
  detail: f.string(),
  qualityReviewId: f.int(),
}) {}

/** The padding around the strip of stories. */
export class InAppStoryAppearanceManagerMapPaddingModel extends record(
  'InAppStoryAppearanceManagerMapPaddingModel',
  {
    left: f.real(),
    right: f.real(),
    top: f.real(),
    bottom: f.real(),
  },
) {}

/** How the strip of stories looks (the remote `inAppStorySettings` text, decoded); colours are ARGB integers. */
export class InAppStoryAppearanceManagerMapModel extends record('InAppStoryAppearanceManagerMapModel', {
  height: f.real(),
  aspectRation: f.real().key('aspect_ratio'),
  spaceBetweenItems: f.real(),
  cellGradientEnabled: f.bool(),
  cellBorderRadius: f.real(),
  cellBorderColor: f.int(),
  cellFontSize: f.real(),
  showCellTitle: f.bool(),
  coverQuality: f.int(),
  csHasLike: f.bool(),
  csHasShare: f.bool(),
  shimmerBackgroundColor: f.int().optional(),
  shimmerBaseColor: f.int().optional(),
  shimmerHighlightColor: f.int().optional(),
  inAppStoryAppearanceManagerMapPaddingModel: f
    .record(() => InAppStoryAppearanceManagerMapPaddingModel)
    .key('padding'),
}) {}

/** Which feed of the stories service the menu and the profile show. */
export class InAppStoryFeedsConfigModel extends record('InAppStoryFeedsConfigModel', {
  menuScreen: f.string(),
  profileScreen: f.string(),
}) {}

/** The argument map of the native stories bridge, at start and for each stories view. */
export class InAppStoryCreationParamsModel extends writeOnlyRecord('InAppStoryCreationParamsModel', {
  apiKey: f
    .string()
    .fixed(() => appConfig().storiesApiKey)
    .secret(),
  /** "0" when nobody is signed in. */
  userId: f.string(),
  testKey: f.string().key('test_key').fixed(''),
  tags: f.list(f.string()),
  inAppStoryAppearanceManagerMapModel: f
    .record(() => InAppStoryAppearanceManagerMapModel)
    .key('appearance_manager_map'),
  placeholders: f.map(f.string()),
  feed: f.string().optional(),
}) {}

/** The app's identity in the app store, for the update check. */
export class IosAppStoreRequestModel extends writeOnlyRecord('IosAppStoreRequestModel', {
  /** The digits of the app's store link. */
  id: f.string(),
  country: f.string().fixed('ru'),
}) {}
