import type { SemVer } from 'semver';
// The two functions alone: the package's index pulls in ranges and the rest, which the gate never uses.
import compare from 'semver/functions/compare';
import parse from 'semver/functions/parse';

// Up to three numeric parts (more are ignored), then an optional pre-release and build.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:\.\d+)*(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/** "24.08.05" → 24.8.5; missing parts count as 0. Undefined for a text that is no version. */
export function parseAppVersion(text: string): SemVer | undefined {
  const match = VERSION.exec(text);
  if (!match) return undefined;
  const [, major, minor = '0', patch = '0', pre, build] = match;
  const core = [major, minor, patch].map((part) => String(Number(part))).join('.');
  return parse(`${core}${pre ? `-${pre}` : ''}${build ? `+${build}` : ''}`) ?? undefined;
}

/** Semantic Versioning 2.0.0 precedence: the build part never counts. */
export function isOlderVersion(installed: SemVer, minimum: SemVer): boolean {
  return compare(installed, minimum) < 0;
}
