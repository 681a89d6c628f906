import type { FetchPictureEarly } from './earlyPicture.types';

// A phone's pictures are in the app itself: there is nothing to fetch.
export const fetchPictureEarly: FetchPictureEarly = () => undefined;
