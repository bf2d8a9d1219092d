// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { photoKindOf } from './photo-kind';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('a photo told by its first bytes', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
    ['a JPEG of a camera', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a]), 'png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP'), 'webp'],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'heif'],
    ['a HEIF', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'heif'],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), undefined],
    ['a WAV sound in RIFF', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['a GIF', bytes('GIF89a'), undefined],
    ['a program', bytes('MZ', [0x90, 0]), undefined],
    ['a PDF', bytes('%PDF-1.7'), undefined],
    ['a PNG cut short', bytes([0x89], 'PN'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is %s', (_name, head, kind) => {
    expect(photoKindOf(head)).toBe(kind);
  });
});
