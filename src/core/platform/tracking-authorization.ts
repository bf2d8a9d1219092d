/** The platform's question whether the app may track the customer across apps; nothing reads the answer. */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<void>;
}

/** Browsers and Android have no such question: nothing is asked. */
export class NoTrackingAuthorization implements TrackingAuthorization {
  requests = 0;

  async requestTrackingAuthorization(): Promise<void> {
    this.requests += 1;
  }
}
