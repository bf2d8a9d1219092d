import { isOlderVersion, parseAppVersion } from './app-version';
import type { ForceUpdateController } from './force-update-controller';

/** A minimum or installed version text that is no version at all. */
export class AppVersionParseError extends Error {
  constructor(
    readonly which: 'minimum' | 'installed',
    readonly text: string,
  ) {
    super(`The ${which} app version "${text}" is not a version`);
    this.name = 'AppVersionParseError';
  }
}

export interface AppVersionGateDeps {
  readonly flags: { lastSupportedAppVersion(): string };
  /** The package version of the installed app. */
  readonly installedVersion: () => string;
  readonly forceUpdate: ForceUpdateController;
  readonly report?: (error: unknown, stack?: string) => void;
}

/**
 * Blocks the app when the installed version is older than the remote minimum. A version text
 * that does not parse is reported once and changes nothing: the decision made before stands.
 */
export class AppVersionGate {
  private readonly reported = new Set<string>();

  constructor(private readonly deps: AppVersionGateDeps) {}

  async run(): Promise<void> {
    const minimumText = this.deps.flags.lastSupportedAppVersion();
    if (minimumText === '') {
      this.deps.forceUpdate.set(false);
      return;
    }
    const installedText = this.deps.installedVersion();
    const minimum = parseAppVersion(minimumText);
    const installed = parseAppVersion(installedText);
    if (!minimum || !installed) {
      this.reportOnce(
        minimum
          ? new AppVersionParseError('installed', installedText)
          : new AppVersionParseError('minimum', minimumText),
      );
      return;
    }
    this.deps.forceUpdate.set(isOlderVersion(installed, minimum));
  }

  private reportOnce(error: AppVersionParseError): void {
    const key = `${error.which}:${error.text}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.deps.report?.(error, error.stack);
  }
}
