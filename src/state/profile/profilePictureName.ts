import { createdAtText } from '../../models/createdAtText';

/** "profile/<account uid>/<local time text>": each account's pictures sit in a folder only it may write. */
export function profilePictureName(uid: string, at: Date): string {
  return `profile/${uid}/${createdAtText(at)}`;
}
