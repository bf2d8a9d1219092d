import type { ImagePicker, PickedImage, PickImageOptions } from './image-picker';
import { PickedImageFiles } from './picked-image-files';

/** Tests and the demo: answers with the files queued for it and records what it was asked. */
export class InMemoryImagePicker implements ImagePicker {
  readonly files = new PickedImageFiles();
  readonly asked: { kind: 'gallery' | 'camera'; options: PickImageOptions }[] = [];
  private gallery: { file: Blob; name: string }[][] = [];
  private camera: ({ file: Blob; name: string } | undefined)[] = [];

  queueGallery(files: readonly { file: Blob; name: string }[]): void {
    this.gallery.push([...files]);
  }

  queueCamera(file: { file: Blob; name: string } | undefined): void {
    this.camera.push(file);
  }

  async pickMultiImage(options: PickImageOptions): Promise<readonly PickedImage[]> {
    this.asked.push({ kind: 'gallery', options });
    return (this.gallery.shift() ?? []).map(({ file, name }) => this.files.add(file, name));
  }

  async takePhoto(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.asked.push({ kind: 'camera', options });
    const next = this.camera.shift();
    return next ? this.files.add(next.file, next.name) : undefined;
  }
}
