// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryImagePicker } from '@/core/platform/in-memory-image-picker';
import { FeedbackController } from '../controllers/feedback-controller';
import { addCameraPhoto, addGalleryImages, type PhotoSourceSheet } from './photo-flows';

const texts = { fileExtensionError: 'ext', fileSizeError: 'size', overallSizeError: 'total' };
/** A picture's first bytes: the file check reads the content, not only the name. */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);
const file = (name: string) => ({ file: jpeg(), name });

function setUp(attached: number) {
  const picker = new InMemoryImagePicker();
  const feedback = new FeedbackController({
    getFeedbackMethods: { call: async () => Result.success([]) } as never,
    sendOrderFeedback: { call: vi.fn() } as never,
    sendAppFeedback: { call: vi.fn() } as never,
    files: picker.files,
    currentTexts: () => texts,
    popPage: () => {},
    openReviewAppSheet: () => {},
    isFcm: () => true,
    openPlayStorePage: () => {},
    openAppGalleryPage: () => {},
    logFeedbackSent: () => {},
  });
  const existing = Array.from({ length: attached }, (_, i) => picker.files.add(jpeg(), `old${i}.jpg`).path);
  feedback.add({ type: 'ChangeFeedbackEvent', images: existing });
  let shown = true;
  const sheet: PhotoSourceSheet & { closed: number; tooMany: number[] } = {
    page: { texts: () => texts },
    isShown: () => shown,
    close: () => {
      sheet.closed += 1;
    },
    showTooMany: (n) => void sheet.tooMany.push(n),
    closed: 0,
    tooMany: [],
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { picker, feedback, sheet, settle, existing, hide: () => (shown = false) };
}

describe('the photo flows', () => {
  it('with 3 attached, picking 4 takes the first 2, says so and closes the sheet', async () => {
    const { picker, feedback, sheet, settle, existing } = setUp(3);
    picker.queueGallery([file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg')]);
    await addGalleryImages({ feedback, picker }, sheet);
    await settle();
    expect(sheet.tooMany).toEqual([2]);
    expect(feedback.state.images.map((p) => p.split('/').at(-1))).toEqual([
      ...existing.map((p) => p.split('/').at(-1)),
      'a.jpg',
      'b.jpg',
    ]);
    expect(sheet.closed).toBe(1);
    expect(picker.asked).toEqual([{ kind: 'gallery', options: { quality: 70, fullMetadata: true } }]);
  });

  it('a cancelled gallery closes the sheet with the list unchanged; a cancelled camera keeps it open', async () => {
    const { picker, feedback, sheet, settle } = setUp(1);
    await addCameraPhoto({ feedback, picker }, sheet);
    expect(sheet.closed).toBe(0);
    await addGalleryImages({ feedback, picker }, sheet);
    await settle();
    expect([sheet.closed, feedback.state.images.length]).toEqual([1, 1]);
  });

  it('adds nothing when the sheet has gone before the picker answered', async () => {
    const { picker, feedback, sheet, settle, hide } = setUp(0);
    picker.queueCamera(file('late.heic'));
    hide();
    await addCameraPhoto({ feedback, picker }, sheet);
    await settle();
    expect(feedback.state.images).toEqual([]);
  });
});
