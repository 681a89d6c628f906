// The signed-in user's profile: its three editable fields and its picture. The profile itself is
// the session's user record, so this store has no state of its own to announce.
import type { SaveOutcome } from '../../backend/repositories/formEdits';
import type { ProfileEdit, UserRepository } from '../../backend/repositories/users';
import type { FileStore } from '../../backend/types';
import type { UserModel } from '../../models/UserModel';
import { readFileBytes } from '../../platform/files';
import { NotAPictureError } from '../../platform/notAPicture';
import type { SessionStore } from '../session/sessionStore';
import { profilePictureName } from './profilePictureName';

export interface ProfileStoreOptions {
  session: SessionStore;
  users: UserRepository;
  files: FileStore;
}

export class ProfileStore {
  constructor(private readonly options: ProfileStoreOptions) {}

  /**
   * Writes the fields the person changed to the signed-in user's document (see
   * UserRepository.update), then makes what was stored the signed-in user, here and on the device.
   * Completes once the device copy has landed too: a profile only this run remembers is not saved,
   * and the operation fails (the document change stays). A save refused over a change made
   * elsewhere changes nothing, here or on the device.
   */
  async update(edit: ProfileEdit): Promise<SaveOutcome<UserModel>> {
    const { session, users } = this.options;
    // Without a document id, or from a tab whose session another tab has ended, it fails rather than guess.
    const docId = await session.userIdForWrite();
    const outcome = await users.update(docId, edit);
    if (outcome.saved) await session.keepProfile(await users.read(docId));
    return outcome;
  }

  /**
   * Uploads a profile picture into the signed-in account's own folder (storage rules let only
   * that account write there), in the place the stored picture does not use, and returns its
   * download address. `onProgress` hears the share of the picture sent so far, where the file
   * store tells it.
   */
  async uploadPicture(path: string, onProgress?: (sent: number) => void): Promise<string> {
    const { files, session } = this.options;
    // The account's uid, which names the user's document.
    const uid = await session.userIdForWrite();
    // Loaded with the first upload: the picture decoder is not needed to start.
    const { downscalePicture, PictureNotDecoded } = await import('../../platform/downscalePicture');
    const picture = await downscalePicture(path).catch((failure: unknown) => {
      throw failure instanceof PictureNotDecoded ? new NotAPictureError(failure.cause) : failure;
    });
    const bytes = await readFileBytes(picture.uri);
    const objectName = profilePictureName(uid, session.user?.profileUrl);
    await files.upload(objectName, bytes, picture.contentType, onProgress);
    return files.downloadUrl(objectName);
  }
}
