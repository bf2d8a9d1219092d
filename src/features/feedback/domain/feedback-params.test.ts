// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appBuildHeaderValue, feedbackFileName, validateFeedbackFiles } from './feedback-params';

const texts = { fileExtensionError: 'ext', fileSizeError: 'size', overallSizeError: 'total' };
const MiB = 1_048_576;

const bytesOf = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)),
  );
/** A camera's JPEG: its start, an EXIF segment, the tables, then the picture data. */
const jpeg = bytesOf(
  [0xff, 0xd8, 0xff, 0xe1, 0, 8],
  'Exif\0\0',
  [0xff, 0xdb, 0, 4, 0, 0, 0xff, 0xff, 0xda, 0, 2],
  'PICTURE',
  [0xff, 0xd9],
);
/** Contents by the start of a file's name; any other file is that JPEG. */
const contents: Record<string, Uint8Array> = {
  fake: bytesOf('MZ\x90\0'),
  page: bytesOf([0xff, 0xd8, 0xff], '<html><body><script>alert(1)</script></body></html>'),
  segment: bytesOf([0xff, 0xd8, 0xff, 0xe0], '<html><body><script>alert(1)</script></body></html>'),
  long: bytesOf([0xff, 0xd8, 0xff, 0xe0, 0, 6], 'JFIF', '<html>'.repeat(20)),
};

/** Files by name with fake sizes, "a.jpg:1000", never below the content's own. */
function check(files: readonly string[]) {
  const sizes = new Map(files.map((f) => [f.split(':')[0] ?? '', Number(f.split(':')[1] ?? 0)]));
  const content = (path: string) =>
    Object.entries(contents).find(([start]) => path.startsWith(start))?.[1] ?? jpeg;
  return validateFeedbackFiles([...sizes.keys()], texts, {
    size: async (path) => Math.max(sizes.get(path) ?? 0, content(path).length),
    bytes: async (path, from, to) => content(path).slice(from, to),
  });
}

describe('validateFeedbackFiles', () => {
  it.each([
    ['no files', [], ''],
    ['each ending in lower case', ['a.heic:1', 'b.png:1', 'c.jpg:1', 'd.jpeg:1'], ''],
    ['each ending in upper or mixed case', ['A.HEIC:1', 'B.PNG:1', 'C.JPG:1', 'D.JpEg:1'], ''],
    ['another ending', ['a.gif:1'], 'ext'],
    ['an ending only inside the name', ['a.jpg.exe:1'], 'ext'],
    ['exactly 30 MiB', [`a.jpg:${30 * MiB}`], ''],
    ['one byte over 30 MiB', [`a.jpg:${30 * MiB + 1}`], 'size'],
    [
      'four files under the limit, 120 MB in all',
      ['a.jpg:30000000', 'b.jpg:30000000', 'c.jpg:30000000', 'd.jpg:30000000'],
      'total',
    ],
    [
      'exactly 100 MiB in all',
      [`a.jpg:${25 * MiB}`, `b.jpg:${25 * MiB}`, `c.jpg:${25 * MiB}`, `d.jpg:${25 * MiB}`],
      '',
    ],
    ['the first failure wins', ['a.gif:1', `b.jpg:${31 * MiB}`], 'ext'],
    ['a size failure before a later wrong ending', [`a.jpg:${31 * MiB}`, 'b.gif:1'], 'size'],
    ['a program named as a photo', ['fake.jpg:1'], 'ext'],
    ['a photo after one that is not', ['a.jpg:1', 'fake.png:1'], 'ext'],
    ['a whole JPEG', ['a.jpg:0'], ''],
    ["a page behind a JPEG's first bytes", ['page.jpg:0'], 'ext'],
    ["a page in what a JPEG's first segment would hold", ['segment.jpg:0'], 'ext'],
    ['a page after a whole first segment', ['long.jpg:0'], 'ext'],
  ])('%s → "%s"', async (_name, files, error) => {
    expect(await check(files)).toBe(error);
  });
});

describe('part names and the build header', () => {
  it.each([
    ['picked/3/IMG_0001.JPG', 'IMG_0001.JPG'],
    ['/data/user/0/cache/photo.jpg/', 'photo.jpg'],
    ['photo.png', 'photo.png'],
  ])('%s is sent as %s', (path, name) => expect(feedbackFileName(path)).toBe(name));

  it.each([
    ['26.12.0+41', '26.12.0'],
    ['26.12.0', '26.12.0'],
    ['1.0.0+a+b', '1.0.0'],
  ])('App-Build of %s is %s', (version, header) => expect(appBuildHeaderValue(version)).toBe(header));
});
