import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import type { FileStore } from '../types';
import { guarded } from './errors';

/**
 * How long the SDK keeps retrying before it gives up. Its own limits (ten minutes for an upload,
 * two for other calls) leave a person watching a busy button for that long when Storage cannot
 * be reached; a picture this size goes up in seconds when it can.
 */
const uploadRetryLimitMs = 30_000;
const operationRetryLimitMs = 15_000;

export class FirebaseFiles implements FileStore {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp, emulatorHost?: string) {
    this.storage = getStorage(app);
    this.storage.maxUploadRetryTime = uploadRetryLimitMs;
    this.storage.maxOperationRetryTime = operationRetryLimitMs;
    if (emulatorHost) {
      const [host, port] = emulatorHost.split(':');
      connectStorageEmulator(this.storage, host, Number(port));
    }
  }

  upload(objectName: string, bytes: Uint8Array, contentType: string, onProgress?: (sent: number) => void): Promise<void> {
    // The storage rules accept pictures by their content type.
    return guarded(
      'storage',
      () =>
        new Promise<void>((resolve, reject) => {
          const task = uploadBytesResumable(ref(this.storage, objectName), bytes, { contentType });
          task.on(
            'state_changed',
            ({ bytesTransferred, totalBytes }) => onProgress?.(totalBytes > 0 ? bytesTransferred / totalBytes : 0),
            reject,
            () => resolve(),
          );
        }),
    );
  }

  downloadUrl(objectName: string): Promise<string> {
    return guarded('storage', () => getDownloadURL(ref(this.storage, objectName)));
  }
}
