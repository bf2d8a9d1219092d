import { jpegHeaderParts, photoHeadLength, photoKindOf } from '../domain/photo-kind';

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
  const header = jpegHeaderParts((from, to) => bytesOf(file, from, to), file.size);
  let next = await header.next();
  for (; !next.done; next = await header.next()) {
    const { offset, marker, end } = next.value;
    if (marker !== 0xe1) {
      parts.push(file.slice(offset, end));
      continue;
    }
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
  }
  // Past the header (the scan, the end, or a file cut short) the rest is kept as it is.
  parts.push(file.slice(next.value));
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

// ---- HEIC and HEIF: boxes, and the EXIF item they point to

class MalformedHeifError extends Error {}

interface HeifBox {
  readonly type: string;
  /** Where its content starts, past its size and type. */
  readonly body: number;
  readonly end: number;
}

function heifBoxes(bytes: Uint8Array, from: number, to: number): HeifBox[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: HeifBox[] = [];
  for (let at = from; at + 8 <= to; ) {
    let size = view.getUint32(at);
    let body = at + 8;
    if (size === 1) {
      if (at + 16 > to) throw new MalformedHeifError('A large size past the box');
      size = Number(view.getBigUint64(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < body - at || at + size > to) throw new MalformedHeifError('A box past its parent');
    boxes.push({ type: ascii(bytes, at + 4, at + 8), body, end: at + size });
    at += size;
  }
  return boxes;
}

/** A reader of big-endian numbers that stay inside one box. */
function boxReader(bytes: Uint8Array, box: HeifBox) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = box.body;
  const take = (size: number) => {
    if (at + size > box.end) throw new MalformedHeifError(`A field past the ${box.type} box`);
    const from = at;
    at += size;
    return from;
  };
  return {
    get at() {
      return at;
    },
    u8: () => view.getUint8(take(1)),
    u16: () => view.getUint16(take(2)),
    u32: () => view.getUint32(take(4)),
    /** An unsigned number of 0, 4 or 8 bytes, as the location box sizes its fields. */
    sized: (size: number) => {
      if (size === 0) return 0;
      if (size === 4) return view.getUint32(take(4));
      if (size === 8) return Number(view.getBigUint64(take(8)));
      throw new MalformedHeifError(`A field of ${size} bytes`);
    },
    fourCc: () => ascii(bytes, take(4), at),
  };
}

/** The ids of the items of type "Exif" (`iinf` and its `infe` entries). */
function heifExifItemIds(bytes: Uint8Array, iinf: HeifBox): Set<number> {
  const read = boxReader(bytes, iinf);
  const version = read.u8();
  read.u8();
  read.u16();
  if (version === 0) read.u16();
  else read.u32();
  const ids = new Set<number>();
  for (const entry of heifBoxes(bytes, read.at, iinf.end)) {
    if (entry.type !== 'infe') continue;
    const infe = boxReader(bytes, entry);
    const entryVersion = infe.u8();
    infe.u8();
    infe.u16();
    // Entries before version 2 name no item type, so none of them is an EXIF item.
    if (entryVersion < 2) continue;
    const id = entryVersion === 2 ? infe.u16() : infe.u32();
    infe.u16();
    if (infe.fourCc() === 'Exif') ids.add(id);
  }
  return ids;
}

/** Where an item's bytes are in the file: its extents, in order. */
type ItemExtents = readonly { readonly offset: number; readonly length: number }[];

/** The extents of the given items (`iloc`), in the file or in the `idat` box; others are left out. */
function heifItemExtents(
  bytes: Uint8Array,
  iloc: HeifBox,
  idat: HeifBox | undefined,
  ids: ReadonlySet<number>,
): ItemExtents[] {
  const read = boxReader(bytes, iloc);
  const version = read.u8();
  read.u8();
  read.u16();
  const sizes = read.u16();
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 0xf;
  const baseOffsetSize = (sizes >> 4) & 0xf;
  const indexSize = version === 1 || version === 2 ? sizes & 0xf : 0;
  const itemCount = version < 2 ? read.u16() : read.u32();
  const items: ItemExtents[] = [];
  for (let i = 0; i < itemCount; i++) {
    const id = version < 2 ? read.u16() : read.u32();
    const construction = version === 1 || version === 2 ? read.u16() & 0xf : 0;
    read.u16();
    const baseOffset = read.sized(baseOffsetSize);
    const extentCount = read.u16();
    const extents: { offset: number; length: number }[] = [];
    for (let k = 0; k < extentCount; k++) {
      read.sized(indexSize);
      extents.push({ offset: read.sized(offsetSize), length: read.sized(lengthSize) });
    }
    if (!ids.has(id)) continue;
    // In the file itself, or inside the meta box's own data; an item built of other items is not followed.
    const space =
      construction === 0
        ? { start: 0, end: bytes.length }
        : construction === 1 && idat
          ? { start: idat.body, end: idat.end }
          : undefined;
    if (!space) throw new MalformedHeifError(`An EXIF item of construction ${construction}`);
    items.push(
      extents.map(({ offset, length }) => {
        const start = space.start + baseOffset + offset;
        const size = length === 0 ? space.end - start : length;
        if (start < space.start || start + size > space.end)
          throw new MalformedHeifError('An extent past its data');
        return { offset: start, length: size };
      }),
    );
  }
  return items;
}

/**
 * Empties the GPS directory of one EXIF item: its data is a four-byte offset to the TIFF
 * structure, then the structure (often behind "Exif\0\0", which that offset then skips). An item
 * whose structure cannot be followed is emptied whole but for its offset.
 */
function blankExifItem(bytes: Uint8Array, extents: ItemExtents): void {
  const item = new Uint8Array(extents.reduce((total, extent) => total + extent.length, 0));
  let at = 0;
  for (const { offset, length } of extents) {
    item.set(bytes.subarray(offset, offset + length), at);
    at += length;
  }
  const tiffOffset = item.length >= 4 ? new DataView(item.buffer).getUint32(0) : item.length;
  const starts = [4 + tiffOffset];
  if (ascii(item, 4, 4 + exifMark.length) === exifMark) starts.push(4 + exifMark.length);
  const followed = starts.some((start) => {
    try {
      blankGpsDirectory(item, start);
      return true;
    } catch {
      return false;
    }
  });
  if (!followed) item.fill(0, Math.min(4, item.length));
  at = 0;
  for (const { offset, length } of extents) {
    bytes.set(item.subarray(at, at + length), offset);
    at += length;
  }
}

/** The EXIF items the file's boxes point to; throws on boxes it cannot follow. */
function heifExifItems(bytes: Uint8Array): ItemExtents[] {
  const meta = heifBoxes(bytes, 0, bytes.length).find((box) => box.type === 'meta');
  if (!meta) throw new MalformedHeifError('No meta box');
  // The meta box is a full box: its version and flags come before its children.
  const children = heifBoxes(bytes, meta.body + 4, meta.end);
  const iinf = children.find((box) => box.type === 'iinf');
  const iloc = children.find((box) => box.type === 'iloc');
  if (!iinf) return [];
  const ids = heifExifItemIds(bytes, iinf);
  if (ids.size === 0) return [];
  if (!iloc) throw new MalformedHeifError('EXIF items without their locations');
  return heifItemExtents(
    bytes,
    iloc,
    children.find((box) => box.type === 'idat'),
    ids,
  );
}

async function heifWithoutLocation(file: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  try {
    for (const extents of heifExifItems(bytes)) blankExifItem(bytes, extents);
  } catch {
    // Boxes that cannot be followed leave the search below to find what it can.
  }
  // Any further block behind the JPEG's mark, where some writers keep a copy.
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
