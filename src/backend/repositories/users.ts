// The user documents and their UserModel records. The documents are written to the console as they
// are read and added while signing in and registering, without their password.
import { logUserDocument } from '../../diagnostics/diagnostics';
import { createdAtText } from '../../models/createdAtText';
import { UserModel } from '../../models/UserModel';
import type { DocData, DocumentStore } from '../types';
import { saveChangedFields, type FormEdit, type RecordForm, type SaveOutcome } from './formEdits';
import { recordOf, requireDocId } from './records';

/** The users' collection; the name is kept for stored data. Each account's document is named by its uid. */
export const USERS = 'newusers';

export interface NewUser {
  email: string;
  username: string;
  /** The messaging token; the empty string when none has arrived. */
  token: string;
  createdAt: Date;
}

/** The profile fields the profile editor changes. */
export interface ProfileChanges {
  username: string;
  profileUrl: string;
  bio: string;
}

/** An edit of the signed-in user's profile in its form. */
export type ProfileEdit = FormEdit<UserModel, ProfileChanges>;

const profileForm: RecordForm<UserModel, ProfileChanges> = {
  // What the profile form shows when nothing has been typed or picked.
  typed: (user) => ({ username: user.username ?? '', profileUrl: user.profileUrl, bio: user.bio ?? '' }),
  fromJson: UserModel.fromJson,
  keys: {
    username: ({ username }) => ({ username }),
    profileUrl: ({ profileUrl }) => ({ profile_url: profileUrl }),
    bio: ({ bio }) => ({ bio }),
  },
};

/** The nine keys of a new user document, in their order (names kept for stored data); "password" is always empty. */
function newUserDocument({ email, username, token, createdAt }: NewUser): DocData {
  return {
    created_At: createdAtText(createdAt),
    type: 'user',
    token,
    password: '',
    email,
    username,
    status: 'pending',
    bio: '',
    profile_url: '',
  };
}

/**
 * An account's user document is named by the account's uid, so it belongs to that account alone:
 * a later account registering the same address never finds it, and no account gets two.
 */
export class UserRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** Stores the messaging token in the account's document; false when the account has none yet. */
  async storeToken(uid: string, token: string): Promise<boolean> {
    const ownId = requireDocId(uid, 'user');
    if (!(await this.documents.get(USERS, ownId)).exists) return false;
    await this.documents.update(USERS, ownId, { token });
    return true;
  }

  /**
   * Writes the account's document, written to the console first, unless it has one already (which
   * then stays as it is). Returns its id, the uid.
   */
  async create(uid: string, user: NewUser): Promise<string> {
    const ownId = requireDocId(uid, 'user');
    const document = newUserDocument(user);
    logUserDocument(document);
    await this.documents.createIfAbsent(USERS, ownId, document);
    return ownId;
  }

  /** Reads a user document into its record; with `logged`, the stored document goes to the console first. */
  async read(id: string, { logged = false }: { logged?: boolean } = {}): Promise<UserModel> {
    const snapshot = await this.documents.get(USERS, id);
    if (logged) logUserDocument(snapshot.data());
    return recordOf(snapshot, UserModel.fromJson);
  }

  /**
   * Writes the profile fields the person changed (see formEdits), only while the stored document
   * still holds in each what `replacing` holds (by default what the form started from); its other
   * keys stay. Otherwise nothing is written and the outcome carries the stored user. Fails for a
   * missing document.
   */
  update(id: string, edit: ProfileEdit): Promise<SaveOutcome<UserModel>> {
    return saveChangedFields(this.documents, [USERS, id], edit, profileForm);
  }
}
