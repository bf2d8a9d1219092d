import type { PickedImage } from './image-picker';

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
