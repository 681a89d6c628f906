import type { Backend } from '../types';
import { targetsFor } from './targets';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

async function fetchBytes(address: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(address)).arrayBuffer());
}

describe.each(targetsFor('storage'))('files on the $name back end', (target) => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await target.create();
  });
  afterAll(() => target.dispose());

  it('gives a download address that serves the uploaded bytes', async () => {
    const name = `profile/Ann/${Date.now()}`;
    await backend.files.upload(name, png);
    expect(await fetchBytes(await backend.files.downloadUrl(name))).toEqual(png);
  });

  it('keeps two uploads under names that differ only at the end', async () => {
    const base = `profile/Bob/${Date.now()}`;
    await backend.files.upload(`${base}.1`, new Uint8Array([1]));
    await backend.files.upload(`${base}.2`, new Uint8Array([2]));
    expect(await fetchBytes(await backend.files.downloadUrl(`${base}.1`))).toEqual(new Uint8Array([1]));
    expect(await fetchBytes(await backend.files.downloadUrl(`${base}.2`))).toEqual(new Uint8Array([2]));
  });

  it('fails the address of a missing object with storage/object-not-found', async () => {
    await expect(backend.files.downloadUrl('profile/nobody/none')).rejects.toMatchObject({
      service: 'storage',
      code: 'object-not-found',
    });
  });
});
