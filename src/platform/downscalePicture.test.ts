import { ImageManipulator } from 'expo-image-manipulator';
import { downscalePicture, fittedSize, PictureNotDecoded } from './downscalePicture';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('fittedSize', () => {
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 1080, height: 810 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 810, height: 1080 },
    ],
    [
      { width: 1081, height: 1081 },
      { width: 1080, height: 1080 },
    ],
    [
      { width: 10000, height: 5 },
      { width: 1080, height: 1 },
    ],
    [{ width: 1080, height: 720 }, null],
    [{ width: 300, height: 200 }, null],
  ])('%j -> %j', (size, expected) => {
    expect(fittedSize(size)).toEqual(expected);
  });
});

/** A manipulator over a picture of the given size that records what was asked of it. */
function pictureOf(width: number, height: number) {
  const calls: string[] = [];
  let size = { width, height };
  const image = () => {
    const rendered = { ...size };
    return {
      ...rendered,
      saveAsync: jest.fn(async (options: unknown) => {
        calls.push(`save ${JSON.stringify(options)}`);
        return { uri: 'file:///cache/out.jpg', ...rendered };
      }),
      release: () => calls.push(`release ${rendered.width}x${rendered.height}`),
    };
  };
  const context = {
    renderAsync: async () => image(),
    resize: (to: { width: number; height: number }) => {
      calls.push(`resize ${to.width}x${to.height}`);
      size = to;
      return context;
    },
    release: () => calls.push('release context'),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(context as never);
  return calls;
}

describe('downscalePicture', () => {
  it('shrinks a large photo to 1080 on its longest side and saves it as JPEG', async () => {
    const calls = pictureOf(4000, 3000);
    await expect(downscalePicture('file:///photo.heic')).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      width: 1080,
      height: 810,
      contentType: 'image/jpeg',
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photo.heic');
    expect(calls).toEqual([
      'resize 1080x810',
      'save {"format":"jpeg","compress":0.85}',
      'release 4000x3000',
      'release 1080x810',
      'release context',
    ]);
  });

  it('keeps the size of a small picture but still saves it as JPEG', async () => {
    const calls = pictureOf(640, 480);
    await expect(downscalePicture('blob:small')).resolves.toMatchObject({ width: 640, height: 480, contentType: 'image/jpeg' });
    expect(calls).toEqual(['save {"format":"jpeg","compress":0.85}', 'release 640x480', 'release context']);
  });

  // In a browser the decoder rejects with its canvas; on a phone with an error of its own.
  it.each([
    ['an HTML file renamed .jpg, in a browser', { nodeName: 'CANVAS', toString: (): string => '[object HTMLCanvasElement]' }],
    ['an empty file, on a phone', new Error('Could not load the image from file:///empty.jpg')],
  ])('says the file is not a picture for %s, and releases the decoder', async (_case, refusal) => {
    const released = jest.fn();
    jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce({
      renderAsync: () => Promise.reject(refusal),
      release: released,
    } as never);
    const failure = await downscalePicture('blob:not-a-picture').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PictureNotDecoded);
    expect(failure).toMatchObject({ cause: refusal });
    expect(released).toHaveBeenCalled();
  });
});
