/** The picture formats a review takes, told by the file's first bytes. */
export type PhotoKind = 'jpeg' | 'png' | 'webp' | 'heif';

/** How many first bytes `photoKindOf` reads. */
export const photoHeadLength = 12;

// The major brands of HEIC and HEIF files (HEVC pictures, and the format's own generic brands).
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The photo's format by its signature, or none: a name ending in ".jpg" says nothing of the content. */
export function photoKindOf(head: Uint8Array): PhotoKind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length >= 8 && ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && heifBrands.has(ascii(head, 8, 12))) return 'heif';
  return undefined;
}

/** Bytes `from` up to `to` of a photo; fewer where it ends. */
export type PhotoBytes = (from: number, to: number) => Promise<Uint8Array>;

/** A photo whose structure cannot be followed, so nothing in it can be checked. */
class UnreadablePhotoError extends Error {
  constructor(reason: string) {
    super(`The photo cannot be read: ${reason}`);
    this.name = 'UnreadablePhotoError';
  }
}

/** One element of a JPEG's header: a segment with its length, a standalone marker or a fill byte. */
export interface JpegHeaderPart {
  readonly offset: number;
  readonly marker: number;
  readonly end: number;
}

const standaloneMarker = (code: number) => code === 0x01 || (code >= 0xd0 && code <= 0xd8);

/**
 * A JPEG's header after its start marker, part by part, up to its picture data (the scan) or its
 * end marker; gives the offset where the header ends. Throws `UnreadablePhotoError` where the
 * bytes stop being markers and segments that stay in the file: what begins as a JPEG and goes on
 * as something else (a page's HTML) is no photo.
 */
export async function* jpegHeaderParts(
  read: PhotoBytes,
  size: number,
): AsyncGenerator<JpegHeaderPart, number> {
  let offset = 2;
  for (;;) {
    const marker = await read(offset, offset + 4);
    // A file cut short after its last whole segment: the rest is kept as it is.
    if (marker.length < 2) return offset;
    const [first, code = 0] = marker;
    if (first !== 0xff) throw new UnreadablePhotoError(`no marker at ${offset}`);
    if (code === 0xda || code === 0xd9) return offset;
    if (code === 0xff) {
      yield { offset, marker: code, end: offset + 1 };
      offset += 1;
      continue;
    }
    if (standaloneMarker(code)) {
      yield { offset, marker: code, end: offset + 2 };
      offset += 2;
      continue;
    }
    if (code < 0xc0) throw new UnreadablePhotoError(`no marker at ${offset}`);
    if (marker.length < 4) return offset;
    const length = ((marker[2] ?? 0) << 8) | (marker[3] ?? 0);
    const end = offset + 2 + length;
    if (length < 2 || end > size) throw new UnreadablePhotoError(`a segment past the file at ${offset}`);
    yield { offset, marker: code, end };
    offset = end;
  }
}

/** Whether a JPEG's header can be followed to its picture data (`jpegHeaderParts`). */
export async function jpegHeaderHolds(read: PhotoBytes, size: number): Promise<boolean> {
  try {
    for await (const _ of jpegHeaderParts(read, size));
    return true;
  } catch (error) {
    if (error instanceof UnreadablePhotoError) return false;
    throw error;
  }
}
