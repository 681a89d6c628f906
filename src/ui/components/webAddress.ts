// Addresses come from documents, so anything that is not a web page (a script, inline data, a
// device file, an app intent) is refused before a browser or web view sees it.

/** Whether the address names a page on the web: it begins with "http://" or "https://". */
export function isWebAddress(url: string): boolean {
  // The scheme is everything before the first colon, so this prefix cannot hide another one.
  return /^https?:\/\//i.test(url);
}
