import { Asset } from 'expo-asset';
import type { FetchPictureEarly } from './earlyPicture.types';

// A page asks for a picture only once a frame draws it, after the whole start-up script has run.
// Asked for here, by a preload link in the head, it arrives while the script runs, and the frame
// that draws it can show it.
export const fetchPictureEarly: FetchPictureEarly = (source) => {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = Asset.fromModule(source).uri;
  document.head.appendChild(link);
};
