import { inflateSync } from 'node:zlib';

/** A picture's pixels as RGB triples, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Reads an 8-bit RGB or RGBA PNG (what Chromium's screenshots are) into its pixels. */
export function pngPixels(png: Buffer): Pixels {
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('not an 8-bit RGB(A) PNG');
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const corner = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const byte = line[x] ?? 0;
      const value =
        filter === 1
          ? byte + left
          : filter === 2
            ? byte + up
            : filter === 3
              ? byte + ((left + up) >> 1)
              : filter === 4
                ? byte + paeth(left, up, corner)
                : byte;
      rows[y * stride + x] = value & 0xff;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    rgb[i * 3] = rows[i * channels] ?? 0;
    rgb[i * 3 + 1] = rows[i * channels + 1] ?? 0;
    rgb[i * 3 + 2] = rows[i * channels + 2] ?? 0;
  }
  return { width, height, rgb };
}

/**
 * Whether a picture shows nothing: all but a sliver of its pixels (`share`) the colour of its
 * top-left one, as a white page or an empty background is.
 */
export function isBlank(pixels: Pixels, share = 0.995): boolean {
  const { rgb } = pixels;
  const [r, g, b] = [rgb[0] ?? 0, rgb[1] ?? 0, rgb[2] ?? 0];
  let same = 0;
  const count = pixels.width * pixels.height;
  for (let i = 0; i < count; i++) {
    if (
      Math.abs((rgb[i * 3] ?? 0) - r) <= 2 &&
      Math.abs((rgb[i * 3 + 1] ?? 0) - g) <= 2 &&
      Math.abs((rgb[i * 3 + 2] ?? 0) - b) <= 2
    )
      same += 1;
  }
  return same >= count * share;
}
