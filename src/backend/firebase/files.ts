import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { FileStore } from '../types';
import { guarded } from './errors';

export class FirebaseFiles implements FileStore {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp, emulatorHost?: string) {
    this.storage = getStorage(app);
    if (emulatorHost) {
      const [host, port] = emulatorHost.split(':');
      connectStorageEmulator(this.storage, host, Number(port));
    }
  }

  upload(objectName: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // The storage rules accept pictures by their content type.
    return guarded('storage', async () => {
      await uploadBytes(ref(this.storage, objectName), bytes, { contentType });
    });
  }

  downloadUrl(objectName: string): Promise<string> {
    return guarded('storage', () => getDownloadURL(ref(this.storage, objectName)));
  }
}
