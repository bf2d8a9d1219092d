import { Token } from '@/core/di/service-locator';
import type { PickedImageFiles } from './picked-image-files';

/** What the review asks of the picker: the compression quality (0–100) and full metadata. */
export interface PickImageOptions {
  readonly quality: number;
  readonly fullMetadata: boolean;
}

/** A picked image: the path the review keeps, and the file that path stands for. */
export interface PickedImage {
  readonly path: string;
  readonly file: Blob;
}

/** The platform's gallery and camera. */
export interface ImagePicker {
  readonly files: PickedImageFiles;
  /** Several images from the gallery; empty when the customer picked none. */
  pickMultiImage(options: PickImageOptions): Promise<readonly PickedImage[]>;
  /** One photo with the rear camera; none when cancelled. */
  takePhoto(options: PickImageOptions): Promise<PickedImage | undefined>;
}

export const ImagePickerKey = new Token<ImagePicker>('ImagePicker');
