/** A chosen file that cannot be read as a picture: another kind of file, or an empty one. */
export class NotAPictureError extends Error {
  /** `cause` is what the decoder answered. */
  constructor(cause: unknown) {
    super('That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.', { cause });
    this.name = 'NotAPictureError';
  }
}
