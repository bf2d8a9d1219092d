import { isOlderVersion, parseAppVersion } from '@/core/app-update/app-version';

/** Whether `version` is lower than `other`; a text that is not a version compares as not lower. */
export function isVersionLower(version: string, other: string): boolean {
  const a = parseAppVersion(version);
  const b = parseAppVersion(other);
  return a !== undefined && b !== undefined && isOlderVersion(a, b);
}
