import { Controller } from '@/core/state';
import { describe } from '@/core/utils/redact';

/** The device description read at start-up (`AppModel`'s fields). */
export interface DeviceDescription {
  readonly brand: string;
  readonly model: string;
  readonly incremental: string;
  readonly osVersion: string;
  readonly isPhysicalDevice: boolean;
  readonly deviceId: string | undefined;
  readonly device: string;
}

export class AppInfoState {
  constructor(
    readonly appName = '',
    readonly packageName = '',
    readonly version = '',
    readonly buildNumber = '',
    readonly isFirstOpen = false,
    readonly sessionId = '',
    readonly initialLink = '',
    readonly device: DeviceDescription | undefined = undefined,
  ) {}

  copyWith(changes: Partial<AppInfoState>): AppInfoState {
    const next = { ...this, ...changes };
    return new AppInfoState(
      next.appName,
      next.packageName,
      next.version,
      next.buildNumber,
      next.isFirstOpen,
      next.sessionId,
      next.initialLink,
      next.device,
    );
  }

  toString(): string {
    // The session value is a secret: the text form only says whether there is one.
    return `AppInfoState(appName: ${this.appName}, packageName: ${this.packageName}, version: ${this.version}, buildNumber: ${this.buildNumber}, isFirstOpen: ${this.isFirstOpen}, sessionId: ${this.sessionId ? '***' : ''}, initialLink: ${this.initialLink}, device: ${describe(this.device)})`;
  }
}

/** The application and device information read at start-up. */
export class AppInfoController extends Controller<AppInfoState> {
  constructor() {
    super(new AppInfoState());
  }

  update(changes: Partial<AppInfoState>): void {
    this.emit(this.state.copyWith(changes));
  }

  setInitialLink(link: string): void {
    this.update({ initialLink: link });
  }

  setSessionId(sessionId: string): void {
    this.update({ sessionId });
  }
}
