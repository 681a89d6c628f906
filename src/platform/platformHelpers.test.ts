import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker';
import { NotAPictureError } from './notAPicture';
import { readFileBytes } from './files.web';
import { shareText } from './share.web';
import { setInAppNoticeSink } from './notifications/inAppNotices';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

describe('pickImage', () => {
  const expectedOptions = { mediaTypes: ['images'], quality: 1, exif: true, cameraType: 'back' };

  it.each([
    ['gallery', ImagePicker.launchImageLibraryAsync],
    ['camera', ImagePicker.launchCameraAsync],
  ] as const)('asks the %s for one full-quality picture, no size limit', async (source, launcher) => {
    jest
      .mocked(launcher)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 4032, height: 3024 }] } as never);
    await expect(pickImage(source)).resolves.toEqual({ uri: 'file:///p.jpg' });
    expect(launcher).toHaveBeenCalledWith(expectedOptions);
  });

  it('gives null when the person cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickImage('gallery')).resolves.toBeNull();
  });

  it.each([
    [
      'a file the browser refuses by its type (an HTML page, a PNG named .txt)',
      () => new Error('Unsupported file type: text/html. Only images and videos are supported.'),
    ],
    [
      'an image file the browser cannot read, which it gives no size',
      () => ({ canceled: false, assets: [{ uri: 'blob:x', width: 0, height: 0 }] }),
    ],
  ])('refuses %s as not a picture', async (_case, answer) => {
    const picked = answer();
    const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
    if (picked instanceof Error) library.mockRejectedValueOnce(picked);
    else library.mockResolvedValueOnce(picked as never);
    await expect(pickImage('gallery')).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('passes any other failure on as it is', async () => {
    const denied = new Error('Missing camera roll permission.');
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(denied);
    await expect(pickImage('camera')).rejects.toBe(denied);
  });
});

describe('shareText in a browser', () => {
  const saved = globalThis.navigator;
  afterEach(() => {
    Object.assign(globalThis, { navigator: saved });
    setInAppNoticeSink(null);
  });

  it('uses the Web Share sheet where there is one, and a cancelled share is no error', async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(globalThis, { navigator: { share } });
    await shareText('Look at this');
    expect(share).toHaveBeenCalledWith({ text: 'Look at this' });

    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(shareText('again')).resolves.toBeUndefined();
  });

  it.each([
    ['a link, saying "Link copied"', 'Link copied', 'Link copied'],
    ['other text, saying it was copied', undefined, 'Copied to the clipboard'],
  ])('otherwise copies %s without printing the text', async (_case, copiedNotice, said) => {
    const writeText = jest.fn(async () => undefined);
    Object.assign(globalThis, { navigator: { clipboard: { writeText } } });
    const notices: string[] = [];
    setInAppNoticeSink((title, body) => notices.push(`${title}|${body}`));
    const link = `https://zentrova.web.app/?link=${'%2F'.repeat(300)}`;
    await shareText(link, copiedNotice);
    expect(writeText).toHaveBeenCalledWith(link);
    expect(notices).toEqual([`${said}|`]);
  });
});

describe('readFileBytes in a browser', () => {
  const saved = globalThis.fetch;
  afterEach(() => Object.assign(globalThis, { fetch: saved }));

  it('reads the bytes behind a picked file address', async () => {
    Object.assign(globalThis, {
      fetch: async () => ({ ok: true, status: 200, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }),
    });
    await expect(readFileBytes('blob:abc')).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails clearly when the address cannot be read', async () => {
    Object.assign(globalThis, { fetch: async () => ({ ok: false, status: 404 }) });
    await expect(readFileBytes('blob:gone')).rejects.toThrow('Could not read blob:gone: 404');
  });
});
