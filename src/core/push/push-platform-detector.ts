import { PlatformError, type PlayServicesCheck } from '@/core/platform/play-services';

/** Decides once per process whether pushes come through FCM or Huawei Push Kit. */
export class PushPlatformDetector {
  private decided: boolean | undefined;

  constructor(private readonly playServices: PlayServicesCheck) {}

  get isFcm(): boolean {
    if (this.decided === undefined) throw new Error('PushPlatformDetector: detectPushPlatform has not run');
    return this.decided;
  }

  get isDecided(): boolean {
    return this.decided !== undefined;
  }

  /** After a check that failed outright (start-up reports it): the common case, FCM. */
  assumeFcm(): void {
    this.decided ??= true;
  }

  async detectPushPlatform(): Promise<void> {
    if (this.decided !== undefined)
      throw new Error('PushPlatformDetector: the push platform is already decided');
    let isFcm: boolean;
    try {
      const availability = (await this.playServices.checkAvailability()) ?? 'unknown';
      // Only a device without (valid) Play services goes to Huawei; updating or disabled services still mean FCM.
      isFcm = availability !== 'serviceMissing' && availability !== 'serviceInvalid';
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      isFcm = false;
    }
    this.decided = isFcm;
  }
}
