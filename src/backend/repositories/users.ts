// The user documents and their UserModel records. The documents are written to the console as they
// are read and added while signing in and registering, without their password.
import { logUserDocument } from '../../diagnostics/diagnostics';
import { createdAtText } from '../../models/createdAtText';
import { UserModel } from '../../models/UserModel';
import type { DocData, DocSnapshot, DocumentStore, Equalities } from '../types';
import { recordOf } from './records';

/** The users' collection; the name is kept for stored data. */
export const USERS = 'newusers';
/**
 * Firestore cannot query regardless of letter case, so user documents also carry their address in
 * lower case under this key; "email" itself stays as typed. Kept for stored data.
 */
const EMAIL_LOOKUP = 'email_lower';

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

function lookupFields(data: DocData): DocData {
  return typeof data.email === 'string' ? { [EMAIL_LOOKUP]: data.email.toLowerCase() } : {};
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

export class UserRepository {
  constructor(private readonly documents: DocumentStore) {}

  /**
   * Finds the user document of a signed-in account and stores the messaging token in it, with the
   * lookup key where an older document lacks it. It looks by the address as typed, as the account
   * holds it (`accountEmail`), then regardless of letter case. Null when there is no document.
   */
  async storeToken(email: string, accountEmail: string, token: string): Promise<string | null> {
    const found = await this.find(email, accountEmail);
    if (!found) return null;
    const data = found.data() ?? {};
    await this.documents.update(USERS, found.id, { token, ...(EMAIL_LOOKUP in data ? {} : lookupFields(data)) });
    return found.id;
  }

  /** The id of the user document of an address, looked for as a sign-in does; null when there is none. */
  async findId(email: string): Promise<string | null> {
    return (await this.find(email, email))?.id ?? null;
  }

  private async find(email: string, accountEmail: string): Promise<DocSnapshot | undefined> {
    const lookups: Equalities[] = [[['email', email]]];
    if (accountEmail !== email) lookups.push([['email', accountEmail]]);
    lookups.push([[EMAIL_LOOKUP, email.toLowerCase()]]);
    for (const lookup of lookups) {
      const [found] = await this.documents.where(USERS, lookup);
      if (found) return found;
    }
    return undefined;
  }

  /** Adds the document of a new user, written to the console first, and returns its id. */
  async add(user: NewUser): Promise<string> {
    const document = newUserDocument(user);
    logUserDocument(document);
    return this.documents.add(USERS, { ...document, ...lookupFields(document) });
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
