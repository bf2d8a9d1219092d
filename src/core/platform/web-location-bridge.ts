import { type LocationAnswer, type LocationBridge, LocationBridgeError } from './location-bridge';

/** A last position may be of any age; a fresh one must be new. */
const lastPositionTimeoutMs = 3_000;
const currentPositionTimeoutMs = 15_000;

// The codes of the browser's GeolocationPositionError.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * The browser's side of the location bridge over `navigator.permissions` and
 * `navigator.geolocation`. A refused permission answers as the permission call's error, an
 * unavailable position as the GPS's, a time-out as the position's. Browsers cannot tell
 * whether the position service is on, so that check completes.
 */
export class WebLocationBridge implements LocationBridge {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
  ) {}

  async check_permission(): Promise<void> {
    const geolocation = this.geolocation();
    const state = await this.permissionState();
    if (state === 'granted') return;
    if (state === 'denied') throw new LocationBridgeError('permission', 'Location permission denied');
    // Asked, or unknown: a quick position read makes the browser ask the customer.
    await new Promise<void>((resolve, reject) =>
      geolocation.getCurrentPosition(
        () => resolve(),
        (error) =>
          error.code === PERMISSION_DENIED
            ? reject(new LocationBridgeError('permission', error.message || 'Location permission denied'))
            : resolve(),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: currentPositionTimeoutMs },
      ),
    );
  }

  async check_gps_enable(): Promise<void> {
    this.geolocation();
  }

  async get_last_location(): Promise<LocationAnswer> {
    return this.read({ maximumAge: Number.POSITIVE_INFINITY, timeout: lastPositionTimeoutMs });
  }

  async get_location(): Promise<LocationAnswer> {
    return this.read({ maximumAge: 0, timeout: currentPositionTimeoutMs, enableHighAccuracy: true });
  }

  private geolocation(): Geolocation {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) throw new LocationBridgeError('unavailable', 'This browser gives no position');
    return geolocation;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.nav?.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }

  private read(options: PositionOptions): Promise<LocationAnswer> {
    const geolocation = this.geolocation();
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          // 3 is the time-out: the position could not be had in time.
          const code =
            error.code === PERMISSION_DENIED
              ? 'permission'
              : error.code === POSITION_UNAVAILABLE
                ? 'gps'
                : 'location';
          reject(new LocationBridgeError(code, error.message || 'No position'));
        },
        options,
      ),
    );
  }
}
