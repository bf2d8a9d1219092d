import { InMemoryRemoteConfig } from './in-memory-remote-config';
import type { RemoteConfigValue } from './remote-config';

/** The answer of the stand-in's remote-configuration endpoint. */
interface StandInRemoteConfigAnswer {
  readonly values: Record<string, RemoteConfigValue>;
}

function isValue(value: unknown): value is RemoteConfigValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/**
 * The demo's remote configuration: each fetch reads the values the stand-in holds (tests set them
 * there); activation and typed reads behave like the real service's.
 */
export class StandInRemoteConfig extends InMemoryRemoteConfig {
  constructor(
    private readonly url: string,
    private readonly fetchJson: (url: string) => Promise<unknown> = async (address) => {
      const answer = await fetch(address, { credentials: 'omit', cache: 'no-store' });
      if (!answer.ok) throw new Error(`Remote configuration answered ${answer.status}`);
      return answer.json();
    },
  ) {
    super();
  }

  override async fetchAndActivate(): Promise<boolean> {
    const answer = (await this.fetchJson(this.url)) as Partial<StandInRemoteConfigAnswer> | null;
    const values = answer?.values;
    if (!values || typeof values !== 'object') throw new Error('Remote configuration answer has no values');
    // The service holds only booleans, numbers and texts; anything else is not a value of it.
    this.server = Object.fromEntries(Object.entries(values).filter(([, value]) => isValue(value)));
    return super.fetchAndActivate();
  }
}
