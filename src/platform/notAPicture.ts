/** A chosen file that cannot be read as a picture: another kind of file, or an empty one. */
export class NotAPictureError extends Error {
  /** `cause` is what the decoder answered. */
  constructor(cause: unknown) {
    super('This file is not a picture', { cause });
    this.name = 'NotAPictureError';
  }
}
