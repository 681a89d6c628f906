// The user documents and their UserModel records. The documents are written to the console as they
// are read and added while signing in and registering, without their password.
import { logUserDocument } from '../../diagnostics/diagnostics';
import { createdAtText } from '../../models/createdAtText';
import { UserModel } from '../../models/UserModel';
import type { DocData, DocumentStore } from '../types';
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

  /** Writes the three profile fields; the document's other keys stay. Fails for a missing document. */
  update(id: string, { username, profileUrl, bio }: ProfileChanges): Promise<void> {
    return this.documents.update(USERS, id, { username, profile_url: profileUrl, bio });
  }
}
