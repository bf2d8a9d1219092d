/** The answers of the Google Play services availability check, in the platform's order. */
export const PlayServicesAvailability = [
  'success',
  'serviceMissing',
  'serviceUpdating',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'notAvailableOnPlatform',
  'unknown',
] as const;
export type PlayServicesAvailability = (typeof PlayServicesAvailability)[number];

/** An error the platform bridge itself raised (as opposed to a fault in our code). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export interface PlayServicesCheck {
  /** Without the platform's own resolution dialog; undefined when the platform gives no answer. */
  checkAvailability(): Promise<PlayServicesAvailability | undefined>;
}

export class InMemoryPlayServicesCheck implements PlayServicesCheck {
  constructor(public answer: PlayServicesAvailability | undefined | PlatformError = 'success') {}
  async checkAvailability(): Promise<PlayServicesAvailability | undefined> {
    if (this.answer instanceof PlatformError) throw this.answer;
    return this.answer;
  }
}

/** A browser (or a phone without the bridge) has no Google Play services to ask: it says so. */
export class WebPlayServicesCheck implements PlayServicesCheck {
  async checkAvailability(): Promise<PlayServicesAvailability> {
    return 'notAvailableOnPlatform';
  }
}
