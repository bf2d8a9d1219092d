import { Token } from '@/core/di/service-locator';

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

/**
 * The picked files by their path. The review keeps only paths; it reads sizes and streams the
 * upload's parts from here, so no file is ever read into memory whole.
 */
export class PickedImageFiles {
  private readonly files = new Map<string, { file: Blob; name: string }>();
  private next = 0;

  /** Keeps the file under a new path whose last segment is its own name. */
  add(file: Blob, name: string): PickedImage {
    this.next += 1;
    const path = `picked/${this.next}/${name.replaceAll('/', '_') || 'image'}`;
    this.files.set(path, { file, name });
    return { path, file };
  }

  file(path: string): Blob | undefined {
    return this.files.get(path)?.file;
  }

  /** The file's size in bytes; a path that stands for no file fails. */
  async size(path: string): Promise<number> {
    return this.found(path).size;
  }

  /** Bytes `from` up to `to` of the file (fewer where it ends): its format and structure, read in parts. */
  async bytes(path: string, from: number, to: number): Promise<Uint8Array> {
    return new Uint8Array(await this.found(path).slice(from, to).arrayBuffer());
  }

  private found(path: string): Blob {
    const found = this.files.get(path);
    if (!found) throw new Error(`No picked file at ${path}`);
    return found.file;
  }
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

/** Loads the browser's or the phone's picker on first use. */
export class LazyImagePicker implements ImagePicker {
  readonly files = new PickedImageFiles();
  private loaded: Promise<ImagePicker> | undefined;

  constructor(private readonly native: boolean) {}

  private picker(): Promise<ImagePicker> {
    this.loaded ??= import('./web-image-picker').then((m) =>
      m.createPlatformImagePicker(this.native, this.files),
    );
    return this.loaded;
  }

  async pickMultiImage(options: PickImageOptions): Promise<readonly PickedImage[]> {
    return (await this.picker()).pickMultiImage(options);
  }

  async takePhoto(options: PickImageOptions): Promise<PickedImage | undefined> {
    return (await this.picker()).takePhoto(options);
  }
}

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
