/**
 * "profile/<account uid>/picture-a" or "…/picture-b": each account's pictures sit in a folder only
 * it may write, in two places used in turn. A new picture goes where the stored one is not, so a
 * save that fails after the upload leaves the stored picture as it was, every new picture has an
 * address of its own (no cached copy of the old one is shown for it), and an account keeps at most
 * two pictures, whatever it uploads.
 */
export function profilePictureName(uid: string, storedAddress: string | undefined): string {
  const [first, second] = [`profile/${uid}/picture-a`, `profile/${uid}/picture-b`];
  // Download addresses of both back ends carry the object name with its slashes encoded.
  return storedAddress?.includes(encodeURIComponent(first)) ? second : first;
}
