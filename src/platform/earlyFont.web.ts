import { Asset } from 'expo-asset';
import type { FetchFontEarly } from './earlyFont.types';
import { preload } from './preload.web';

// A page fetches a face when text first needs it, a step after the first frame. Asked for here,
// it arrives while the start-up script runs.
export const fetchFontEarly: FetchFontEarly = (source) => preload(Asset.fromModule(source).uri, 'font');
