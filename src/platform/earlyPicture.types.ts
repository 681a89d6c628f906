/** Starts fetching a bundled picture before anything draws it; resolves nothing. */
export type FetchPictureEarly = (source: number) => void;
