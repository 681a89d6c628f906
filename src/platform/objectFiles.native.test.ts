import { Directory, File, Paths } from 'expo-file-system';
import { createDirectoryObjectFiles, deviceObjectFiles } from './objectFiles.native';
import { describeObjectFilesBehaviour, jpeg } from '../testing/objectFilesBehaviour';

// expo-file-system is the in-memory stand-in of jest.nativeMocks.js.
let folderCount = 0;
const newFolder = () => {
  const folder = new Directory(Paths.document, `files-${++folderCount}`);
  return { folder, files: createDirectoryObjectFiles(() => folder) };
};

describe('files in a folder of the document directory', () => {
  it.each([
    ['a name with folders, blanks and colons', 'profile/Ann Lee/2024-01-01 10:00:00.000'],
    ['a name with dots and percent signs', '../../etc/100%.json'],
    ['a very long name', `profile/${'x'.repeat(600)}/2024`],
  ])('stores %s as one file of its own, with its content type', async (_, name) => {
    const { folder, files } = newFolder();
    const buffer = new Uint8Array([7, 0xff, 0xd8, 0xff, 1, 7]);
    await files.write(name, { bytes: buffer.subarray(1, 5), contentType: 'image/jpeg' });
    expect(await files.read(name)).toEqual({ bytes: jpeg(1), contentType: 'image/jpeg' });
    const uri = await files.displayUri(name);
    expect(uri).toMatch(new RegExp(`^${folder.uri}/[0-9a-f]{64}\\.bin$`));
    expect(await new File(uri!).bytes()).toEqual(jpeg(1));
  });

  describe('like every device file store', () => {
    let place: ReturnType<typeof newFolder>;
    beforeEach(() => {
      place = newFolder();
    });
    describeObjectFilesBehaviour(() => createDirectoryObjectFiles(() => place.folder));
  });

  it('does not count an upload cut short before its description was written', async () => {
    const { files } = newFolder();
    const original = File.prototype.write;
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, content) {
      if (this.uri.endsWith('.json')) throw new Error('No space left on device');
      original.call(this, content);
    });
    await expect(files.write('cut', { bytes: jpeg(1), contentType: 'image/jpeg' })).rejects.toThrow('No space left');
    write.mockRestore();
    expect(await files.has('cut')).toBe(false);
    expect(await files.read('cut')).toBeNull();
    expect(await files.displayUri('cut')).toBeNull();
  });

  it('keeps the device files in "zentrova-files" of the document directory', async () => {
    await deviceObjectFiles.write('profile/a/1', { bytes: jpeg(3), contentType: 'image/jpeg' });
    expect(await deviceObjectFiles.displayUri('profile/a/1')).toMatch(
      new RegExp(`^${new Directory(Paths.document, 'zentrova-files').uri}/`),
    );
  });
});
