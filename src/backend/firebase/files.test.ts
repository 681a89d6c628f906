/**
 * @jest-environment node
 */
// The Firebase SDK in its Node build, as the back-end contract loads it; the requests never leave.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { FirebaseFiles } from './files';

// Storage that cannot be reached: every request fails at once, as with no route to it.
class UnreachableRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  response = '';
  upload = { addEventListener: () => undefined, removeEventListener: () => undefined };
  private readonly listeners = new Map<string, () => void>();
  open() {}
  setRequestHeader() {}
  abort() {}
  getResponseHeader() {
    return null;
  }
  getAllResponseHeaders() {
    return '';
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  send() {
    setTimeout(() => this.listeners.get('error')?.(), 0);
  }
}

let app: FirebaseApp;
const saved = { XMLHttpRequest: globalThis.XMLHttpRequest, fetch: globalThis.fetch };
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, {
    XMLHttpRequest: UnreachableRequest,
    fetch: () => Promise.reject(new TypeError('Network request failed')),
  });
  app = initializeApp(
    { apiKey: 'key', projectId: 'demo-zentrova', storageBucket: 'demo-zentrova.appspot.com', appId: '1:0:web:0' },
    `files-${Date.now()}`,
  );
});
afterEach(async () => {
  Object.assign(globalThis, saved);
  jest.useRealTimers();
  await deleteApp(app);
});

describe('FirebaseFiles with Storage unreachable', () => {
  it("gives an upload up within a minute, with the SDK's own words", async () => {
    const files = new FirebaseFiles(app);
    const outcome = files.upload('profile/uid/1', new Uint8Array([1, 2, 3]), 'image/jpeg').then(
      () => 'uploaded',
      (failure: unknown) => String(failure),
    );
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(Promise.race([outcome, Promise.resolve('still trying')])).resolves.toMatch(/storage\/retry-limit-exceeded/);
  });
});
