import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbObjectFiles } from './objectFiles.web';
import { describeObjectFilesBehaviour, jpeg } from '../testing/objectFilesBehaviour';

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

  describeObjectFilesBehaviour(open);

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
