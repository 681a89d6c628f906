import type { FetchFontEarly } from './earlyFont.types';

// A phone's fonts are in the app itself: there is nothing to fetch.
export const fetchFontEarly: FetchFontEarly = () => undefined;
