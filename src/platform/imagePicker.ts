import * as ImagePicker from 'expo-image-picker';
import { NotAPictureError } from './notAPicture';

export type ImageSource = 'gallery' | 'camera';

/**
 * One picture at full quality with its metadata; null when the person cancels. Fails with
 * NotAPictureError for a chosen file that is no picture: the browser's picker refuses a file whose
 * type is not an image (an HTML file, a PNG named .txt), and gives no size for an image file it
 * cannot read.
 */
export async function pickImage(source: ImageSource): Promise<{ uri: string } | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  } catch (refusal) {
    if (refusal instanceof Error && refusal.message.startsWith('Unsupported file type')) throw new NotAPictureError(refusal);
    throw refusal;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (!(asset.width > 0 && asset.height > 0)) throw new NotAPictureError(`${asset.mimeType ?? 'a file'} of no size`);
  return { uri: asset.uri };
}
