// A phone photo is several megabytes at full size: more than the storage rules accept and than a
// profile picture of 100 points needs. Works on phones and, through a canvas, in browsers.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

/** The module's one instance; the library's web declarations describe it as its class instead. */
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

const LONGEST_SIDE = 1080;
const JPEG_QUALITY = 0.85;

export interface Size {
  width: number;
  height: number;
}

/** The size that brings the longest side down to `longest`, or null when the picture already fits. */
export function fittedSize({ width, height }: Size, longest = LONGEST_SIDE): Size | null {
  const side = Math.max(width, height);
  if (side <= longest) return null;
  const scale = longest / side;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface PreparedPicture extends Size {
  /** A local address of the JPEG file. */
  uri: string;
  contentType: 'image/jpeg';
}

/**
 * The decoder could not read the file as a picture; `cause` is its answer. The caller tells the
 * person (this module, loaded with the first upload, shares no module with the rest of the app, so
 * the web build keeps no chunk of shared code to load at start).
 */
export class PictureNotDecoded extends Error {
  constructor(cause: unknown) {
    super('The file could not be decoded as a picture', { cause });
    this.name = 'PictureNotDecoded';
  }
}

/**
 * The picture at `uri` as a JPEG whose longest side is at most LONGEST_SIDE (never enlarged).
 * Fails with PictureNotDecoded for a file that cannot be decoded as a picture.
 */
export async function downscalePicture(uri: string): Promise<PreparedPicture> {
  const context = manipulator.manipulate(uri);
  const rendered: ImageRef[] = [];
  try {
    rendered.push(await decode(context));
    const size = fittedSize(rendered[0]);
    if (size) rendered.push(await context.resize(size).renderAsync());
    const saved = await rendered[rendered.length - 1].saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height, contentType: 'image/jpeg' };
  } finally {
    // Native images stay in memory until released.
    for (const image of rendered) image.release();
    context.release();
  }
}

type ImageRef = Awaited<ReturnType<ImageManipulatorContext['renderAsync']>>;

async function decode(context: ImageManipulatorContext): Promise<ImageRef> {
  try {
    return await context.renderAsync();
  } catch (refusal) {
    // Browsers answer with the canvas the picture would have been drawn on, phones with an error.
    throw new PictureNotDecoded(refusal);
  }
}
