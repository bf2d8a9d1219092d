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
