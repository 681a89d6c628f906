import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'gallery' | 'camera';

/** One picture at full quality with its metadata; null when the person cancels. */
export async function pickImage(source: ImageSource): Promise<{ uri: string } | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}
