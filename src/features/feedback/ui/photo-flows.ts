import type { ImagePicker, PickImageOptions } from '@/core/platform/image-picker';
import type { FeedbackController, FeedbackSendingPage } from '../controllers/feedback-controller';

export const maxFeedbackPhotos = 5;
const feedbackPickOptions: PickImageOptions = { quality: 70, fullMetadata: true };

/** The photo-source sheet as the flows see it. */
export interface PhotoSourceSheet {
  readonly page: FeedbackSendingPage;
  isShown(): boolean;
  close(): void;
  /** The toast over the sheet when more photos were picked than fit. */
  showTooMany(taken: number): void;
}

export interface PhotoFlowDeps {
  readonly feedback: FeedbackController;
  readonly picker: ImagePicker;
}

/** The new list goes to the holder (which checks the files) and the sheet closes; nothing once the sheet is gone. */
function addPickedFeedbackImages(
  deps: PhotoFlowDeps,
  sheet: PhotoSourceSheet,
  images: readonly string[],
): void {
  if (!sheet.isShown()) return;
  deps.feedback.add({ type: 'ChangeFeedbackEvent', images, page: sheet.page });
  sheet.close();
}

/** Several photos from the gallery, as many as still fit; a cancelled gallery also closes the sheet. */
export async function addGalleryImages(deps: PhotoFlowDeps, sheet: PhotoSourceSheet): Promise<void> {
  const current = deps.feedback.state.images;
  const picked = await deps.picker.pickMultiImage(feedbackPickOptions);
  const room = Math.max(0, maxFeedbackPhotos - current.length);
  let taken = picked;
  if (room < picked.length) {
    if (sheet.isShown()) sheet.showTooMany(room);
    taken = picked.slice(0, room);
  }
  addPickedFeedbackImages(deps, sheet, [...current, ...taken.map((image) => image.path)]);
}

/** One photo with the camera; a cancelled camera leaves the sheet open. */
export async function addCameraPhoto(deps: PhotoFlowDeps, sheet: PhotoSourceSheet): Promise<void> {
  const current = deps.feedback.state.images;
  const photo = await deps.picker.takePhoto(feedbackPickOptions);
  if (!photo) return;
  addPickedFeedbackImages(deps, sheet, [...current, photo.path]);
}
