/** Starts fetching a bundled font file before any text asks for it; resolves nothing. */
export type FetchFontEarly = (source: number) => void;
