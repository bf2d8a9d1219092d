import { deflateSync } from 'node:zlib';

/** Our own plain pictures for the order timeline and the dishes: a coloured disc with a mark. */

const statusColours: Readonly<Record<string, string>> = {
  paying: '#FE9A00',
  pay_failed: '#AA2222',
  rejected: '#747C8A',
  completed: '#00C566',
  delivered: '#00C566',
};

export function statusPictureSvg(status: string): string {
  const colour = statusColours[status] ?? '#FF5044';
  // An outline mark: the app tints vector status pictures with its text colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.8 2.8L16.5 9.5"/></svg>`;
}

const dishColours: readonly (readonly [number, number, number])[] = [
  [0xff, 0xd0, 0x2b],
  [0xff, 0x63, 0x57],
  [0x97, 0x67, 0xfd],
  [0x00, 0xc5, 0x66],
  [0xdc, 0x6a, 0x03],
  [0x42, 0x3d, 0x7e],
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const dishPngs = new Map<number, Buffer>();

/**
 * A dish photo as a small PNG (a plate with a coloured disc): photos are raster pictures, which the
 * browser decodes off the main thread, so the demo's lists scroll as they would with real ones.
 */
export function dishPicturePng(n: number): Buffer {
  const found = dishPngs.get(n);
  if (found) return found;
  const [r, g, b] = dishColours[(((n - 1) % dishColours.length) + dishColours.length) % dishColours.length]!;
  const width = 120;
  const height = 80;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const plate = ((x - 60) / 42) ** 2 + ((y - 44) / 24) ** 2 <= 1;
      const disc = (x - 60) ** 2 + (y - 40) ** 2 <= 18 ** 2;
      const [pr, pg, pb] = disc ? [r, g, b] : plate ? [255, 255, 255] : [0xf1, 0xf4, 0xf9];
      row.set([pr, pg, pb], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  dishPngs.set(n, png);
  return png;
}
