import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePicker, PickedImage, PickImageOptions } from './image-picker';
import { PickedImageFiles } from './picked-image-files';

/** Opens the browser's file choice; resolves with the chosen files, empty when cancelled. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser: a file input, `multiple` for the gallery, the rear camera for a photo. */
class BrowserImagePicker implements ImagePicker {
  constructor(readonly files: PickedImageFiles) {}

  async pickMultiImage(): Promise<readonly PickedImage[]> {
    return (await chooseFiles(true, false)).map((file) => this.files.add(file, file.name));
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles(false, true);
    return file ? this.files.add(file, file.name) : undefined;
  }
}

function nameOf(path: string | undefined, fallback: string): string {
  const last = path?.split('?')[0]?.split('/').filter(Boolean).at(-1);
  return last && /\.\w+$/.test(last) ? last : fallback;
}

async function fileAt(webPath: string): Promise<Blob> {
  return (await fetch(webPath)).blob();
}

/** Phones: the camera plugin, whose results are read from their web paths. */
class CapacitorImagePicker implements ImagePicker {
  constructor(readonly files: PickedImageFiles) {}

  async pickMultiImage(options: PickImageOptions): Promise<readonly PickedImage[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        includeMetadata: options.fullMetadata,
        quality: options.quality,
      });
      const picked: PickedImage[] = [];
      for (const [i, result] of results.entries()) {
        if (!result.webPath) continue;
        picked.push(this.files.add(await fileAt(result.webPath), nameOf(result.uri, `image_${i + 1}.jpg`)));
      }
      return picked;
    } catch {
      // A closed gallery rejects; for the review it is a choice of nothing.
      return [];
    }
  }

  async takePhoto(options: PickImageOptions): Promise<PickedImage | undefined> {
    try {
      const result = await Camera.takePhoto({
        quality: options.quality,
        includeMetadata: options.fullMetadata,
        cameraDirection: CameraDirection.Rear,
      });
      if (!result.webPath) return undefined;
      return this.files.add(await fileAt(result.webPath), nameOf(result.uri, 'photo.jpg'));
    } catch {
      return undefined;
    }
  }
}

export function createPlatformImagePicker(native: boolean): ImagePicker {
  const files = new PickedImageFiles();
  return native ? new CapacitorImagePicker(files) : new BrowserImagePicker(files);
}
