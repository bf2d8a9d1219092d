import { Controller } from '@/core/state';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's current connection kinds. Starts with [mobile]: a connection is assumed until the first check. */
export class ConnectivityController extends Controller<readonly ConnectionKind[]> {
  constructor() {
    super(['mobile']);
  }

  setConnectivity(kinds: readonly ConnectionKind[]): void {
    this.emit([...kinds]);
  }

  /** The newest result is "none": no connection at all. */
  get isOffline(): boolean {
    return this.state.at(-1) === 'none';
  }
}
