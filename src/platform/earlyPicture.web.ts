import { Asset } from 'expo-asset';
import type { FetchPictureEarly } from './earlyPicture.types';
import { preload } from './preload.web';

// A page asks for a picture only once a frame draws it, after the whole start-up script has run.
// Asked for here, it arrives while the script runs, and the frame that draws it can show it.
export const fetchPictureEarly: FetchPictureEarly = (source) => preload(Asset.fromModule(source).uri, 'image');
