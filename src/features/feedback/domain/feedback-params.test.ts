// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appBuildHeaderValue, feedbackFileName, validateFeedbackFiles } from './feedback-params';

const texts = { fileExtensionError: 'ext', fileSizeError: 'size', overallSizeError: 'total' };
const MiB = 1_048_576;

const jpegHead = new Uint8Array([0xff, 0xd8, 0xff, 0xe1]);

/** Files by name with fake sizes, "a.jpg:1000", each a JPEG but those named "fake…". */
function check(files: readonly string[]) {
  const sizes = new Map(files.map((f) => [f.split(':')[0] ?? '', Number(f.split(':')[1] ?? 0)]));
  return validateFeedbackFiles([...sizes.keys()], texts, {
    size: async (path) => sizes.get(path) ?? 0,
    head: async (path) => (path.startsWith('fake') ? new TextEncoder().encode('MZ\x90\0') : jpegHead),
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
