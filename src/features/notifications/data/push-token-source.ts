/** What the registration reads of the push services, the device and the stored token. */
export interface PushTokenSource {
  /** True with FCM, false with Huawei Push Kit. */
  isFcm(): boolean;
  /** The FCM service's current token; may fail. */
  fcmToken(): Promise<string | undefined>;
  /** The last token Huawei Push Kit gave, "" before the first. */
  hmsToken(): string;
  storedToken(): string | undefined;
  storeToken(token: string): Promise<void>;
  deviceId(): string | undefined;
  deviceName(): string;
  sessionId(): string;
  signedInClientId(): number | undefined;
}
