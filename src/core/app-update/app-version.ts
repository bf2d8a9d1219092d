/**
 * An app version with Semantic Versioning 2.0.0 precedence. A small comparison of our own: the
 * version gate needs nothing else of a versions library, and it runs on the first screen.
 */
export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** Pre-release identifiers: numbers where numeric, else texts. Empty for a release. */
  readonly prerelease: readonly (number | string)[];
}

// Up to three numeric parts (more are ignored), then an optional pre-release and build.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:\.\d+)*(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const IDENTIFIER = /^[0-9A-Za-z-]+$/;
const NUMERIC = /^\d+$/;

function identifiers(text: string | undefined): string[] | undefined {
  if (text === undefined) return [];
  const parts = text.split('.');
  return parts.every((part) => IDENTIFIER.test(part)) ? parts : undefined;
}

/** "24.08.05" → 24.8.5; missing parts count as 0. Undefined for a text that is no version. */
export function parseAppVersion(text: string): AppVersion | undefined {
  const match = VERSION.exec(text);
  if (!match) return undefined;
  const [, major = '0', minor = '0', patch = '0', pre, build] = match;
  const prerelease = identifiers(pre);
  if (!prerelease || !identifiers(build)) return undefined;
  // A numeric pre-release identifier has no leading zero.
  if (prerelease.some((part) => NUMERIC.test(part) && part.length > 1 && part.startsWith('0')))
    return undefined;
  const numbers = [major, minor, patch].map(Number);
  if (!numbers.every(Number.isSafeInteger)) return undefined;
  return {
    major: numbers[0] as number,
    minor: numbers[1] as number,
    patch: numbers[2] as number,
    prerelease: prerelease.map((part) => (NUMERIC.test(part) ? Number(part) : part)),
  };
}

function compareIdentifiers(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Numeric identifiers always have lower precedence than alphanumeric ones.
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic Versioning 2.0.0 precedence; the build part never counts. */
export function compareAppVersions(a: AppVersion, b: AppVersion): number {
  const core = a.major - b.major || a.minor - b.minor || a.patch - b.patch;
  if (core !== 0) return core;
  // A release has higher precedence than any of its pre-releases.
  if (a.prerelease.length === 0 || b.prerelease.length === 0)
    return b.prerelease.length - a.prerelease.length;
  const length = Math.max(a.prerelease.length, b.prerelease.length);
  for (let i = 0; i < length; i++) {
    const x = a.prerelease[i];
    const y = b.prerelease[i];
    // A shorter set of identifiers, equal so far, comes first.
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    const order = compareIdentifiers(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

export function isOlderVersion(installed: AppVersion, minimum: AppVersion): boolean {
  return compareAppVersions(installed, minimum) < 0;
}
