// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { PickedImageFiles } from '@/core/platform/picked-image-files';
import { ApiFeedbackRemoteDataSource } from './feedback-remote-data-source';

const text = (value: string) => [...value].map((c) => c.charCodeAt(0));
const u16 = (n: number) => [n & 0xff, n >> 8];
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** The position as the camera wrote it: 55° 47' 12.34" N. */
const latitude = [...u32(55), ...u32(1), ...u32(47), ...u32(1), ...u32(1234), ...u32(100)];
const picture = text('PICTURE-DATA');
const xmp = text('<x:xmpmeta><exif:GPSLatitude>55,47.2N</exif:GPSLatitude></x:xmpmeta>');

/** An EXIF block: the orientation and a GPS directory holding the latitude. */
const tiff = [
  ...text('II'),
  ...u16(42),
  ...u32(8),
  ...u16(2),
  ...u16(0x0112),
  ...u16(3),
  ...u32(1),
  ...u16(6),
  0,
  0,
  ...u16(0x8825),
  ...u16(4),
  ...u32(1),
  ...u32(38),
  ...u32(0),
  ...u16(2),
  ...u16(1),
  ...u16(2),
  ...u32(2),
  ...text('N'),
  0,
  0,
  0,
  ...u16(2),
  ...u16(5),
  ...u32(3),
  ...u32(68),
  ...u32(0),
  ...latitude,
];
const orientation = tiff.slice(10, 22);

const jpegSegment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
const pngChunk = (type: string, body: number[]) => [...be32(body.length), ...text(type), ...body, 0, 0, 0, 0];
const riffChunk = (type: string, body: number[]) => [
  ...text(type),
  ...u32(body.length),
  ...body,
  ...(body.length % 2 ? [0] : []),
];
const riff = (chunks: number[]) => [...text('RIFF'), ...u32(chunks.length + 4), ...text('WEBP'), ...chunks];
const box = (type: string, body: number[]) => [...be32(body.length + 8), ...text(type), ...body];
const fullBox = (type: string, version: number, body: number[]) => box(type, [version, 0, 0, 0, ...body]);

/**
 * A HEIC as a camera writes it: its brands, the meta box that names a picture item and an EXIF
 * item and says where each one's bytes are, then the media data. The EXIF item sits in the
 * media data, or in the meta box's own data (`idat`).
 */
function heic(exifItem: number[], place: 'mdat' | 'idat'): number[] {
  const ftyp = box('ftyp', [...text('heic'), 0, 0, 0, 0, ...text('mif1heic')]);
  const infe = (id: number, type: string) => fullBox('infe', 2, [...be16(id), ...be16(0), ...text(type), 0]);
  const meta = (pictureAt: number, exifAt: number) => {
    const item = (id: number, construction: number, at: number, length: number) => [
      ...be16(id),
      ...be16(construction),
      ...be16(0),
      ...be16(1),
      ...be32(at),
      ...be32(length),
    ];
    return fullBox('meta', 0, [
      ...fullBox('hdlr', 0, [0, 0, 0, 0, ...text('pict'), ...new Array(13).fill(0)]),
      ...fullBox('iinf', 0, [...be16(2), ...infe(1, 'hvc1'), ...infe(2, 'Exif')]),
      // Offsets and lengths of four bytes, no base offset: version 1, which names the construction.
      ...fullBox('iloc', 1, [
        0x44,
        0x00,
        ...be16(2),
        ...item(1, 0, pictureAt, picture.length),
        ...item(2, place === 'idat' ? 1 : 0, exifAt, exifItem.length),
      ]),
      ...(place === 'idat' ? box('idat', exifItem) : []),
    ]);
  };
  const pictureAt = ftyp.length + meta(0, 0).length + 8;
  const exifAt = place === 'idat' ? 0 : pictureAt + picture.length;
  return [
    ...ftyp,
    ...meta(pictureAt, exifAt),
    ...box('mdat', [...picture, ...(place === 'mdat' ? exifItem : [])]),
  ];
}

/** An EXIF item's data: the offset to the TIFF structure, then what comes before it and the structure. */
const exifItem = (before: number[]) => [...be32(before.length), ...before, ...tiff];

const photos: [string, number[]][] = [
  [
    'a JPEG',
    [
      0xff,
      0xd8,
      ...jpegSegment(0xe1, [...text('Exif\0\0'), ...tiff]),
      ...jpegSegment(0xe1, [...text('http://ns.adobe.com/xap/1.0/\0'), ...xmp]),
      ...jpegSegment(0xdb, [0, 0]),
      ...jpegSegment(0xda, []),
      ...picture,
      0xff,
      0xd9,
    ],
  ],
  [
    'a PNG',
    [
      0x89,
      ...text('PNG\r\n'),
      0x1a,
      0x0a,
      ...pngChunk('IHDR', new Array(13).fill(0)),
      ...pngChunk('eXIf', tiff),
      ...pngChunk('iTXt', [...text('XML:com.adobe.xmp\0\0\0\0\0'), ...xmp]),
      ...pngChunk('IDAT', picture),
      ...pngChunk('IEND', []),
    ],
  ],
  [
    'a WebP',
    riff([
      ...riffChunk('VP8X', [0x0c, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
      ...riffChunk('VP8 ', picture),
      ...riffChunk('EXIF', tiff),
      ...riffChunk('XMP ', xmp),
    ]),
  ],
];

photos.push(
  ['a HEIC', heic(exifItem(text('Exif\0\0')), 'mdat')],
  ['a HEIC whose EXIF item starts with its structure', heic(exifItem([]), 'mdat')],
  ['a HEIC whose EXIF item is in its meta box', heic(exifItem([]), 'idat')],
  ['a HEIC whose EXIF item has more before its structure', heic(exifItem(text('\0\0\0\0Exif\0\0')), 'mdat')],
);

const holds = (bytes: Uint8Array, part: readonly number[]) =>
  bytes.some((_, i) => part.every((byte, k) => bytes[i + k] === byte));

/** What the server receives as "image1" for the photo. */
async function uploaded(photo: number[], name: string): Promise<Uint8Array> {
  const files = new PickedImageFiles();
  const path = files.add(new Blob([new Uint8Array(photo)]), name).path;
  let form: FormData | undefined;
  const client = {
    post: async (_url: string, body: FormData) => {
      form = body;
      return { data: { message: 'Спасибо' } };
    },
  } as unknown as ApiHttpClient;
  const domains = { getCityDomain: () => 'kazan', getCityDomainApi: () => 'api.zelmar.ru' };
  await new ApiFeedbackRemoteDataSource(client, {
    files,
    appVersion: () => '1.0.0',
    domains,
  }).postAppFeedback({
    score: 5,
    comment: '',
    images: [path],
  });
  const part = form?.get('image1');
  if (!(part instanceof Blob)) throw new Error('No photo was sent');
  return new Uint8Array(await part.arrayBuffer());
}

describe('a photo uploads without where it was taken', () => {
  it.each(photos)('%s keeps its picture and orientation, loses its position', async (name, photo) => {
    const sent = await uploaded(photo, `photo.${name.split(' ')[1]?.toLowerCase()}`);
    expect(holds(sent, latitude)).toBe(false);
    expect(holds(sent, text('GPSLatitude'))).toBe(false);
    expect(holds(sent, picture)).toBe(true);
    // A PNG's EXIF chunk goes whole: changed in place, its checksum would no longer hold.
    expect(holds(sent, orientation)).toBe(name !== 'a PNG');
  });

  it('a WebP says it carries neither block any more, and its size is whole', async () => {
    const sent = await uploaded(photos[2]?.[1] ?? [], 'photo.webp');
    const view = new DataView(sent.buffer);
    expect([view.getUint32(4, true), sent.length - 8]).toEqual([sent.length - 8, sent.length - 8]);
    // The VP8X flags still announce the EXIF block, no longer the XMP one.
    expect(sent[20]).toBe(0x08);
  });

  it('a HEIC keeps its boxes as they were', async () => {
    const photo = heic(exifItem([]), 'mdat');
    const sent = await uploaded(photo, 'photo.heic');
    expect(sent.length).toBe(photo.length);
    const gpsAt = photo.length - tiff.length + 38;
    expect([...sent.subarray(0, gpsAt)]).toEqual(photo.slice(0, gpsAt));
  });

  it.each([
    [
      "a page right behind a JPEG's first bytes",
      [0xff, 0xd8, 0xff, ...text('<html><body><script>alert(1)</script></body></html>')],
    ],
    [
      'a page in a JPEG segment that runs past the file',
      [0xff, 0xd8, 0xff, 0xe0, ...text('<html><body><script>alert(1)</script></body></html>')],
    ],
  ])('%s is not sent', async (_name, page) => {
    await expect(uploaded(page, 'photo.jpg')).rejects.toThrow('The photo cannot be read');
  });

  it('a JPEG whose EXIF block cannot be followed loses the block', async () => {
    const broken = [
      0xff,
      0xd8,
      ...jpegSegment(0xe1, [...text('Exif\0\0MM'), ...latitude]),
      ...jpegSegment(0xda, []),
      ...picture,
    ];
    const sent = await uploaded(broken, 'photo.jpg');
    expect([holds(sent, latitude), holds(sent, picture), holds(sent, text('Exif'))]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
