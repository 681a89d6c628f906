import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { BackendError, type FileStore } from '../types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { storageKeys } from './storageKeys';

// Uploads carry no content type, so the address names the picture kind the bytes begin with.
const signatures: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

function contentType(bytes: Uint8Array): string {
  const match = signatures.find(([, magic]) => magic.every((byte, i) => bytes[i] === byte));
  return match ? match[0] : 'application/octet-stream';
}

/** Objects kept in the device store; their download addresses are data: URLs of the bytes. */
export class LocalFileStore implements FileStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async upload(objectName: string, bytes: Uint8Array): Promise<void> {
    await this.storage.setItem(storageKeys.file(objectName), bytesToBase64(bytes));
  }

  async downloadUrl(objectName: string): Promise<string> {
    const base64 = await this.storage.getItem(storageKeys.file(objectName));
    if (base64 === null) {
      throw new BackendError('storage', 'object-not-found', `Object '${objectName}' does not exist.`);
    }
    return `data:${contentType(base64ToBytes(base64.slice(0, 16)))};base64,${base64}`;
  }
}
