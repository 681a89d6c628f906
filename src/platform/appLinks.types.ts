/** Where the addresses that open the app come from. */
export interface AppLinkSource {
  /** The address the app was started with, or null for an ordinary start. */
  getInitialURL(): Promise<string | null>;
  /** Addresses received while the app runs. */
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}
