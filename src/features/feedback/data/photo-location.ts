import { photoHeadLength, photoKindOf } from '../domain/photo-kind';

/**
 * A review's photo without where it was taken: its EXIF position (the GPS directory, emptied in
 * place) and its XMP packets, which may repeat it, never leave the device. The picture and its
 * other metadata (the orientation among them) stay as they are, but for a PNG, whose EXIF chunk
 * goes whole: changed in place, its checksum would no longer hold. The file is read only where
 * its metadata lives: a JPEG's header segments, a PNG's and a WebP's chunk headers; only a HEIC,
 * whose EXIF item may sit anywhere, is read whole.
 */
export async function withoutLocation(file: Blob): Promise<Blob> {
  const head = await bytesOf(file, 0, photoHeadLength);
  switch (photoKindOf(head)) {
    case 'jpeg':
      return jpegWithoutLocation(file);
    case 'png':
      return pngWithoutLocation(file);
    case 'webp':
      return webpWithoutLocation(file);
    case 'heif':
      return heifWithoutLocation(file);
    default:
      return file;
  }
}

async function bytesOf(file: Blob, from: number, to: number): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await file.slice(from, to).arrayBuffer());
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)));

const exifMark = 'Exif\0\0';
const xmpMarks = ['http://ns.adobe.com/xap/1.0/\0', 'http://ns.adobe.com/xmp/extension/\0'];

// ---- the EXIF (TIFF) structure, wherever it sits

const gpsDirectoryTag = 0x8825;
const typeSizes: Readonly<Record<number, number>> = {
  1: 1,
  2: 1,
  3: 2,
  4: 4,
  5: 8,
  6: 1,
  7: 1,
  8: 2,
  9: 4,
  10: 8,
  11: 4,
  12: 8,
};

class MalformedExifError extends Error {}

/**
 * Empties the GPS directory of the TIFF structure that starts at `start`, in place: its values
 * and entries become zeros, so the directory holds nothing, while every offset stays valid.
 * Throws on a structure it cannot follow.
 */
function blankGpsDirectory(bytes: Uint8Array, start: number, end = bytes.length): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const order = ascii(bytes, start, start + 2);
  if (order !== 'II' && order !== 'MM') throw new MalformedExifError('No TIFF byte order');
  const little = order === 'II';
  const at = (offset: number, size: number) => {
    if (offset < 0 || start + offset + size > end) throw new MalformedExifError('An offset past the block');
    return start + offset;
  };
  const u16 = (offset: number) => view.getUint16(at(offset, 2), little);
  const u32 = (offset: number) => view.getUint32(at(offset, 4), little);
  if (u16(2) !== 42) throw new MalformedExifError('No TIFF mark');
  const first = u32(4);
  let gps: number | undefined;
  for (let i = 0, count = u16(first); i < count; i++) {
    const entry = first + 2 + 12 * i;
    if (u16(entry) === gpsDirectoryTag) gps = u32(entry + 8);
  }
  if (gps === undefined) return;
  const count = u16(gps);
  const directoryEnd = gps + 2 + 12 * count + 4;
  at(gps, directoryEnd - gps);
  for (let i = 0; i < count; i++) {
    const entry = gps + 2 + 12 * i;
    const size = (typeSizes[u16(entry + 2)] ?? 1) * u32(entry + 4);
    if (size > 4) bytes.fill(0, at(u32(entry + 8), size), start + u32(entry + 8) + size);
  }
  bytes.fill(0, start + gps, start + directoryEnd);
}

// ---- JPEG: the segments before the picture data

async function jpegWithoutLocation(file: Blob): Promise<Blob> {
  const parts: BlobPart[] = [file.slice(0, 2)];
  let offset = 2;
  for (;;) {
    const marker = await bytesOf(file, offset, offset + 4);
    // Past the header segments (the scan, the end, or a file cut short) the rest is kept as it is.
    if (marker.length < 4 || marker[0] !== 0xff || marker[1] === 0xda || marker[1] === 0xd9) break;
    if (marker[1] === 0xff) {
      // A fill byte before the next marker.
      parts.push(file.slice(offset, offset + 1));
      offset += 1;
      continue;
    }
    const length = ((marker[2] ?? 0) << 8) | (marker[3] ?? 0);
    const end = offset + 2 + length;
    if ((marker[1] ?? 0) === 0xe1) {
      const segment = await bytesOf(file, offset, end);
      const body = 4;
      if (ascii(segment, body, body + exifMark.length) === exifMark) {
        try {
          blankGpsDirectory(segment, body + exifMark.length);
          parts.push(segment);
        } catch {
          // An EXIF block that cannot be followed cannot be checked either: it goes.
        }
      } else if (!xmpMarks.some((mark) => ascii(segment, body, body + mark.length) === mark)) {
        parts.push(segment);
      }
    } else {
      parts.push(file.slice(offset, end));
    }
    offset = end;
  }
  parts.push(file.slice(offset));
  return new Blob(parts, { type: file.type });
}

// ---- PNG: chunks of length, type, data and CRC

const pngDroppedText = (keyword: string) =>
  keyword === 'XML:com.adobe.xmp' || keyword.startsWith('Raw profile type');

async function pngWithoutLocation(file: Blob): Promise<Blob> {
  const parts: BlobPart[] = [file.slice(0, 8)];
  let offset = 8;
  while (offset + 8 <= file.size) {
    const header = await bytesOf(file, offset, offset + 8);
    const length = new DataView(header.buffer).getUint32(0);
    const type = ascii(header, 4, 8);
    const end = offset + 12 + length;
    let dropped = type === 'eXIf';
    if (type === 'tEXt' || type === 'zTXt' || type === 'iTXt') {
      const keyword = await bytesOf(file, offset + 8, offset + 8 + Math.min(length, 80));
      const zero = keyword.indexOf(0);
      dropped = pngDroppedText(ascii(keyword, 0, zero < 0 ? keyword.length : zero));
    }
    if (!dropped) parts.push(file.slice(offset, end));
    offset = end;
    if (type === 'IEND') break;
  }
  if (offset < file.size) parts.push(file.slice(offset));
  return new Blob(parts, { type: file.type });
}

// ---- WebP: a RIFF container of padded chunks

const vp8xExif = 0x08;
const vp8xXmp = 0x04;

/** The EXIF chunk's data with its GPS directory emptied, or none when it cannot be followed. */
function webpExifWithoutLocation(chunk: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | undefined {
  // Some writers put the JPEG's "Exif\0\0" before the TIFF structure.
  const start = ascii(chunk, 8, 8 + exifMark.length) === exifMark ? 8 + exifMark.length : 8;
  try {
    blankGpsDirectory(chunk, start);
    return chunk;
  } catch {
    return undefined;
  }
}

async function webpWithoutLocation(file: Blob): Promise<Blob> {
  const parts: (Blob | Uint8Array<ArrayBuffer>)[] = [];
  let flags: Uint8Array | undefined;
  let exifKept = false;
  let offset = 12;
  while (offset + 8 <= file.size) {
    const header = await bytesOf(file, offset, offset + 8);
    const type = ascii(header, 0, 4);
    const size = new DataView(header.buffer).getUint32(4, true);
    const end = Math.min(file.size, offset + 8 + size + (size % 2));
    if (type === 'VP8X') {
      const chunk = await bytesOf(file, offset, end);
      flags = chunk;
      parts.push(chunk);
    } else if (type === 'EXIF') {
      const kept = webpExifWithoutLocation(await bytesOf(file, offset, end));
      if (kept) parts.push(kept);
      exifKept = kept !== undefined;
    } else if (type !== 'XMP ') {
      parts.push(file.slice(offset, end));
    }
    offset = end;
  }
  // The flags no longer announce the metadata that went.
  if (flags) flags[8] = (flags[8] ?? 0) & ~(vp8xXmp | (exifKept ? 0 : vp8xExif));
  const body = parts.reduce((total, part) => total + (part instanceof Blob ? part.size : part.byteLength), 0);
  const riff = await bytesOf(file, 0, 12);
  new DataView(riff.buffer).setUint32(4, body + 4, true);
  return new Blob([riff, ...parts], { type: file.type });
}

// ---- HEIC and HEIF: the EXIF item, wherever the container keeps it

async function heifWithoutLocation(file: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const mark = [...exifMark].map((c) => c.charCodeAt(0));
  for (
    let i = bytes.indexOf(0x45);
    i >= 0 && i + mark.length < bytes.length;
    i = bytes.indexOf(0x45, i + 1)
  ) {
    if (!mark.every((byte, k) => bytes[i + k] === byte)) continue;
    try {
      blankGpsDirectory(bytes, i + mark.length);
    } catch {
      // Not an EXIF block after all: the search goes on.
    }
  }
  return new Blob([bytes], { type: file.type });
}
