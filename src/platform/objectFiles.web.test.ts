import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbObjectFiles } from './objectFiles.web';

const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);

describe('files in IndexedDB', () => {
  let factory: IDBFactory;
  let created: Blob[];
  beforeEach(() => {
    factory = new IDBFactory();
    created = [];
    let count = 0;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return `blob:test/${++count}`;
    });
    URL.revokeObjectURL = jest.fn();
  });
  const open = () => createIndexedDbObjectFiles(() => factory, 'files');

  it('gives back exactly the bytes of the view written and its content type, also after reopening', async () => {
    // A view into a larger buffer: only its own bytes belong to the file.
    const buffer = new Uint8Array([9, 9, 0xff, 0xd8, 0xff, 1, 9, 9]);
    await open().write('profile/Ann/2024-01-01 10:00:00.000', { bytes: buffer.subarray(2, 6), contentType: 'image/jpeg' });
    const reopened = open();
    expect(await reopened.read('profile/Ann/2024-01-01 10:00:00.000')).toEqual({ bytes: jpeg(1), contentType: 'image/jpeg' });
    expect(await reopened.has('profile/Ann/2024-01-01 10:00:00.000')).toBe(true);
  });

  it('keeps names apart that differ only at the end, and answers null for a name never written', async () => {
    const files = open();
    await files.write('profile/Ann/1', { bytes: jpeg(1), contentType: 'image/jpeg' });
    await files.write('profile/Ann/2', { bytes: jpeg(2), contentType: 'image/png' });
    expect(await files.read('profile/Ann/1')).toEqual({ bytes: jpeg(1), contentType: 'image/jpeg' });
    expect(await files.read('profile/Ann/2')).toEqual({ bytes: jpeg(2), contentType: 'image/png' });
    expect(await files.read('profile/Ann/3')).toBeNull();
    expect(await files.has('profile/Ann/3')).toBe(false);
    expect(await files.displayUri('profile/Ann/3')).toBeNull();
  });

  it('shows a file through one blob: address of its bytes and type, made anew when the file is replaced', async () => {
    const files = open();
    await files.write('p', { bytes: jpeg(1), contentType: 'image/jpeg' });
    const first = await files.displayUri('p');
    expect(await files.displayUri('p')).toBe(first);
    expect(created).toHaveLength(1);
    expect(created[0].type).toBe('image/jpeg');
    expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(jpeg(1));

    await files.write('p', { bytes: jpeg(2), contentType: 'image/jpeg' });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    const second = await files.displayUri('p');
    expect(second).not.toBe(first);
    expect(new Uint8Array(await created[1].arrayBuffer())).toEqual(jpeg(2));
  });

  it('reports a database that cannot be opened, and tries again on the next call', async () => {
    let available = false;
    const files = createIndexedDbObjectFiles(() => {
      if (!available) throw new Error('IndexedDB is disabled');
      return factory;
    }, 'files');
    await expect(files.write('p', { bytes: jpeg(1), contentType: 'image/jpeg' })).rejects.toThrow('IndexedDB is disabled');
    available = true;
    await files.write('p', { bytes: jpeg(1), contentType: 'image/jpeg' });
    expect(await files.has('p')).toBe(true);
  });
});
