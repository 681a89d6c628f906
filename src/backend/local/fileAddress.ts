// The download address of a file in the embedded store: short, and the same after a restart, so a
// document can keep it. Whatever shows a picture turns it into a displayable address at draw time.
const SCHEME = 'local-file:';

export function localFileAddress(objectName: string): string {
  return SCHEME + encodeURIComponent(objectName);
}

/** The object name an address names, or null when it is no embedded-store address. */
export function localFileName(address: string): string | null {
  if (!address.startsWith(SCHEME)) return null;
  try {
    return decodeURIComponent(address.slice(SCHEME.length));
  } catch {
    return null;
  }
}
