export interface AdService {
  /** Starts the ad service; resolves once it is ready. */
  initialize(): Promise<void>;
  /** Marks exactly this one device as a test device; no other request setting is changed. */
  useTestDevice(deviceId: string): Promise<void>;
}
