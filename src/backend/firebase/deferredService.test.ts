import { BackendError, type FileStore } from '../types';
import { deferredService } from './deferredService';

const fileMethods = { upload: true, downloadUrl: true } as const;

/** A file store whose loads are counted and can be made to fail. */
function loadableFiles() {
  const stored = new Map<string, string>();
  const files: FileStore = {
    upload: async (name, _bytes, contentType) => void stored.set(name, contentType),
    downloadUrl: async (name) => `https://files.example/${name}?type=${stored.get(name)}`,
  };
  const failures: unknown[] = [];
  const load = jest.fn(async () => {
    if (failures.length > 0) throw failures.shift();
    return files;
  });
  return { load, failNextLoad: (failure: unknown) => failures.push(failure) };
}

describe('deferredService', () => {
  it('loads nothing until a method is called, then loads once for every call after', async () => {
    const { load } = loadableFiles();
    const files = deferredService<FileStore>('storage', fileMethods, load);
    expect(load).not.toHaveBeenCalled();

    // Two calls while the first load is under way share it.
    await Promise.all([files.upload('a.png', new Uint8Array([1]), 'image/png'), files.upload('b.jpg', new Uint8Array([2]), 'image/jpeg')]);
    await expect(files.downloadUrl('b.jpg')).resolves.toBe('https://files.example/b.jpg?type=image/jpeg');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call as the service failing when the code cannot be loaded, and tries again on the next', async () => {
    const { load, failNextLoad } = loadableFiles();
    const files = deferredService<FileStore>('storage', fileMethods, load);
    failNextLoad(new Error('Loading chunk 3 failed.'));

    const failure = await files.downloadUrl('a.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendError);
    expect(String(failure)).toBe('[storage/unknown] Loading chunk 3 failed.');

    await expect(files.downloadUrl('a.png')).resolves.toBe('https://files.example/a.png?type=undefined');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the service's own failures on as they are", async () => {
    const refusal = new BackendError('storage', 'unauthorized', 'User does not have permission.');
    const files = deferredService<FileStore>('storage', fileMethods, async () => ({
      upload: () => Promise.reject(refusal),
      downloadUrl: () => Promise.reject(refusal),
    }));
    await expect(files.upload('a.png', new Uint8Array(), 'image/png')).rejects.toBe(refusal);
  });
});
