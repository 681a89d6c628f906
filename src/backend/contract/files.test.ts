import type { Backend } from '../types';
import { targetsFor } from '../../testing/backendTargets';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 1, 2, 3, 4]);

describe.each(targetsFor('storage'))('files on the $name back end', (target) => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await target.create();
  });
  afterAll(() => target.dispose());

  it('gives a download address that serves the uploaded bytes with their content type', async () => {
    const name = `profile/Ann/${Date.now()}`;
    await backend.files.upload(name, jpeg, 'image/jpeg');
    expect(await target.open(await backend.files.downloadUrl(name))).toEqual({ bytes: jpeg, contentType: 'image/jpeg' });
  });

  it('gives a short address, whatever the size, that stays the same and serves after a restart', async () => {
    const name = `profile/Ann Lee/${Date.now()} 10:00:00.000`;
    const large = Uint8Array.from({ length: 1_000_000 }, (_, i) => i % 251);
    await backend.files.upload(name, large, 'image/jpeg');
    const address = await backend.files.downloadUrl(name);
    expect(address.length).toBeLessThan(512);
    expect(address).not.toMatch(/^(data|blob):/);

    const restarted = await target.create();
    expect(await restarted.files.downloadUrl(name)).toBe(address);
    const served = await target.open(address);
    // Compared as buffers: element-wise equality of a megabyte takes jest many seconds.
    expect(Buffer.from(served.bytes).equals(Buffer.from(large))).toBe(true);
  });

  it('keeps two uploads under names that differ only at the end', async () => {
    const base = `profile/Bob/${Date.now()}`;
    await backend.files.upload(`${base}.1`, new Uint8Array([1]), 'image/png');
    await backend.files.upload(`${base}.2`, new Uint8Array([2]), 'image/jpeg');
    expect(await target.open(await backend.files.downloadUrl(`${base}.1`))).toEqual({
      bytes: new Uint8Array([1]),
      contentType: 'image/png',
    });
    expect(await target.open(await backend.files.downloadUrl(`${base}.2`))).toEqual({
      bytes: new Uint8Array([2]),
      contentType: 'image/jpeg',
    });
  });

  it('fails the address of a missing object with storage/object-not-found', async () => {
    await expect(backend.files.downloadUrl('profile/nobody/none')).rejects.toMatchObject({
      service: 'storage',
      code: 'object-not-found',
    });
  });
});
