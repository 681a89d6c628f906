// Test-only: what both device file stores (IndexedDB, document folder) must do alike.
import type { ObjectFiles } from '../platform/objectFiles.types';

export const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);

/** `open` gives a store over the same place each time it is called within one test. */
export function describeObjectFilesBehaviour(open: () => ObjectFiles) {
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
}
