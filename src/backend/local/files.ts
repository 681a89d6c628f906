import type { ObjectFiles } from '../../platform/objectFiles.types';
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { BackendError, type FileStore } from '../types';
import { localFileAddress } from './fileAddress';
import { deviceFailure } from './persistedJson';
import { storageKeys } from './storageKeys';
import { logOlderFileCopiesKept } from '../../diagnostics/diagnostics';

/** Uploads kept in the device's file store; their download addresses name them, not their bytes. */
export class LocalFileStore implements FileStore {
  private legacyRemoved: Promise<void> | undefined;

  constructor(
    private readonly objects: ObjectFiles,
    private readonly storage: KeyValueStorage,
  ) {}

  async upload(objectName: string, bytes: Uint8Array, contentType: string): Promise<void> {
    try {
      await this.objects.write(objectName, { bytes, contentType });
    } catch (error) {
      throw deviceFailure('storage', `save the file "${objectName}"`, error);
    }
    this.legacyRemoved ??= this.removeLegacyFiles();
    await this.legacyRemoved;
  }

  async downloadUrl(objectName: string): Promise<string> {
    let stored: boolean;
    try {
      stored = await this.objects.has(objectName);
    } catch (error) {
      throw deviceFailure('storage', `read the file "${objectName}"`, error);
    }
    if (!stored) throw new BackendError('storage', 'object-not-found', `Object '${objectName}' does not exist.`);
    return localFileAddress(objectName);
  }

  /**
   * Older versions kept each upload in the key-value store as well, where it crowds out every
   * other write; documents hold those pictures as data: addresses, so the copies are not needed.
   */
  private async removeLegacyFiles(): Promise<void> {
    try {
      const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(storageKeys.legacyFilePrefix));
      for (const key of keys) await this.storage.removeItem(key);
    } catch (error) {
      // The upload itself succeeded; the next upload tries again.
      this.legacyRemoved = undefined;
      logOlderFileCopiesKept(error);
    }
  }
}
