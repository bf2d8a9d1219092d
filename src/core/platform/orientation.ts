import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationLock = 'portrait-primary';

/** The screen orientations the app allows. */
export interface Orientation {
  lock(orientation: OrientationLock): Promise<void>;
}

/** Over `@capacitor/screen-orientation`; a browser that cannot lock answers with an error. */
export class WebOrientation implements Orientation {
  lock(orientation: OrientationLock): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }
}

export class InMemoryOrientation implements Orientation {
  readonly locks: OrientationLock[] = [];
  async lock(orientation: OrientationLock): Promise<void> {
    this.locks.push(orientation);
  }
}
