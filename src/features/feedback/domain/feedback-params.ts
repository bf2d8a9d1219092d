import type { AppStrings } from '@/l10n';
import { jpegHeaderHolds, photoHeadLength, photoKindOf } from './photo-kind';

export const FeedbackType = { APP: 'APP', ORDER: 'ORDER' } as const;
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** The mood values an order review sends. */
export const FeedbackMood = { positive: 'positive', neutral: 'neutral', negative: 'negative' } as const;

export interface OrderFeedbackParams {
  readonly mood: string;
  readonly scoreDelivery: number;
  readonly scoreFoodQuality: number;
  readonly scoreService: number;
  /** Paths of the attached files, in the order they were attached. */
  readonly images: readonly string[];
  readonly comment: string;
  /** The chosen contact method's name; absent when none was chosen. */
  readonly feedbackMethod?: string;
}

export interface AppFeedbackParams {
  readonly score: number;
  readonly images: readonly string[];
  readonly comment: string;
}

/** The file name of an attached path: the text after its last separator, trailing separators ignored. */
export function feedbackFileName(path: string): string {
  const trimmed = path.replace(/[/\\]+$/, '');
  const last = Math.max(trimmed.lastIndexOf('/'), trimmed.lastIndexOf('\\'));
  return trimmed.slice(last + 1);
}

/** The `App-Build` header: the app version up to its first "+". */
export function appBuildHeaderValue(version: string): string {
  const plus = version.indexOf('+');
  return plus < 0 ? version : version.slice(0, plus);
}

const maxFeedbackFileBytes = 31_457_280;
const maxFeedbackTotalBytes = 104_857_600;
// Photos come from phones and cameras with their endings in either case ("IMG_0001.JPG").
const permittedEndings = ['.heic', '.png', '.jpg', '.jpeg'];

export type FileCheckTexts = Pick<AppStrings, 'fileExtensionError' | 'fileSizeError' | 'overallSizeError'>;

/** What the file check reads of a file: its size, and some of its bytes. */
export interface FeedbackFileFacts {
  size(path: string): Promise<number>;
  /** Bytes `from` up to `to` (fewer where the file ends). */
  bytes(path: string, from: number, to: number): Promise<Uint8Array>;
}

/** Whether the file is a picture of a format a review takes, by its content alone. */
async function isPhoto(path: string, files: FeedbackFileFacts): Promise<boolean> {
  const kind = photoKindOf(await files.bytes(path, 0, photoHeadLength));
  if (kind === undefined) return false;
  if (kind !== 'jpeg') return true;
  return jpegHeaderHolds((from, to) => files.bytes(path, from, to), await files.size(path));
}

/**
 * Checks the attached files one at a time, in order, reading only their sizes, first bytes and a
 * JPEG's segment headers: the first wrong ending, a content that is no JPEG, PNG, HEIC/HEIF or
 * WebP picture whatever its name says (a JPEG's start followed by anything but its segments among
 * them), or a file over 30 MiB ends the check with its text; then the total must stay within
 * 100 MiB. Gives "" when all is well.
 */
export async function validateFeedbackFiles(
  paths: readonly string[],
  texts: FileCheckTexts,
  files: FeedbackFileFacts,
): Promise<string> {
  let total = 0;
  for (const path of paths) {
    const lower = path.toLowerCase();
    if (!permittedEndings.some((ending) => lower.endsWith(ending))) return texts.fileExtensionError;
    if (!(await isPhoto(path, files))) return texts.fileExtensionError;
    const size = await files.size(path);
    if (size > maxFeedbackFileBytes) return texts.fileSizeError;
    total += size;
  }
  return total > maxFeedbackTotalBytes ? texts.overallSizeError : '';
}
