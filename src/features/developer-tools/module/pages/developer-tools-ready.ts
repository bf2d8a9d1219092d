import { locator } from '@/core/di/service-locator';
import type { DeveloperToolsDeps } from '../../ui/developer-tools-deps';
import { developerToolsDepsOf } from '../developer-tools-wiring';

let deps: DeveloperToolsDeps | undefined;

/** Builds what the tester's pages read before the first of them draws; kept for the process. */
export async function developerToolsReady(): Promise<void> {
  deps ??= await developerToolsDepsOf(locator);
}

export function developerToolsDeps(): DeveloperToolsDeps {
  if (!deps) throw new Error('The developer tools were drawn before they were ready');
  return deps;
}
