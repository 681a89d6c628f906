import { createMemoryStorage } from '../../testing/memoryStorage';
import { deviceObjectFiles } from '../../platform/objectFiles';
import type { ObjectFiles } from '../../platform/objectFiles.types';
import { createLocalBackend, localFileName, storageKeys } from '.';

const photo = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);

describe('files of the embedded back end', () => {
  it('keep the bytes out of the key-value store and hand out a short address that outlives a restart', async () => {
    const storage = createMemoryStorage({ 'pref:docid': 's:abc' });
    const name = 'profile/Ann Lee/2024-01-01 10:00:00.000';
    const bytes = photo(1_000_000);
    await createLocalBackend({ storage, seed: false }).files.upload(name, bytes, 'image/jpeg');

    const restarted = createLocalBackend({ storage, seed: false });
    const address = await restarted.files.downloadUrl(name);
    expect(address.length).toBeLessThan(100);
    expect(address).not.toMatch(/^(data|blob):/);
    expect(await restarted.files.downloadUrl(name)).toBe(address);
    expect(localFileName(address)).toBe(name);
    const stored = await deviceObjectFiles.read(name);
    expect(stored?.contentType).toBe('image/jpeg');
    // Compared in one pass: jest's element-wise equality of a megabyte takes many seconds.
    expect(stored!.bytes.length === bytes.length && stored!.bytes.every((byte, i) => byte === bytes[i])).toBe(true);
    expect([...storage.entries.values()].join('').length).toBeLessThan(1000);
  });

  it('fail the address of a missing object with storage/object-not-found', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    await expect(backend.files.downloadUrl('profile/nobody/none')).rejects.toMatchObject({
      service: 'storage',
      code: 'object-not-found',
    });
  });

  it('report an upload the device refuses as a storage failure, leaving no object behind', async () => {
    const refusing: ObjectFiles = {
      ...deviceObjectFiles,
      write: async () => {
        throw new Error('QuotaExceededError');
      },
    };
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false, objects: refusing });
    await expect(backend.files.upload('profile/a/refused', photo(10), 'image/jpeg')).rejects.toMatchObject({
      service: 'storage',
      code: 'unknown',
      message: expect.stringContaining('QuotaExceededError'),
    });
    await expect(backend.files.downloadUrl('profile/a/refused')).rejects.toMatchObject({ code: 'object-not-found' });
  });

  it('remove the copies older versions kept in the key-value store, and nothing else', async () => {
    const legacy = `${storageKeys.legacyFilePrefix}profile/Ann/2023-05-05 10:00:00.000`;
    const user = 's:{"profile_url":"data:image/png;base64,iVBORw0KGgo="}';
    const storage = createMemoryStorage({ [legacy]: 'iVBORw0KGgo=', 'pref:user': user, 'zentrova.local/seeded': '1' });
    await createLocalBackend({ storage, seed: false }).files.upload('profile/Ann/new', photo(10), 'image/jpeg');
    expect([...storage.entries.keys()].sort()).toEqual(['pref:user', 'zentrova.local/seeded']);
    expect(storage.entries.get('pref:user')).toBe(user);
  });
});
