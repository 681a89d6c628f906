// What a deleted account leaves behind, found by its uid: its user document (named by the uid),
// its favourites ("user_id" holds the uid) and its profile pictures (in the folder named by it);
// and by its address, the administrator document of that address. Removed when the account is
// deleted, so that nothing of it stays readable or writable by a later account, no later holder of
// the address is an administrator by it, and no data outlives the person who gave it.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { ADMIN_COLLECTION, adminDocumentId } from './administrators';

export const USERS = 'newusers';
export const FAVORITES = 'favorites';
/** deleted_accounts/<uid> { deleted_at }: the rules refuse the writes of sessions begun before it. */
export const DELETED_ACCOUNTS = 'deleted_accounts';

export interface AccountData {
  /** Marks the uid gone, so that what its still-valid ID tokens write is refused from then on. */
  markDeleted(uid: string): Promise<void>;
  deleteUserDocument(uid: string): Promise<void>;
  /** Resolves with the number of favourites deleted. */
  deleteFavorites(uid: string): Promise<number>;
  deletePictures(uid: string): Promise<void>;
  deleteAdministrator(email: string): Promise<void>;
}

/** The one part of a bucket this needs. */
export interface PictureBucket {
  deleteFiles(query: { prefix: string }): Promise<unknown>;
}

export function accountDataIn(db: Firestore, bucket: PictureBucket): AccountData {
  return {
    async markDeleted(uid) {
      await db.collection(DELETED_ACCOUNTS).doc(uid).set({ deleted_at: FieldValue.serverTimestamp() });
    },
    async deleteUserDocument(uid) {
      await db.collection(USERS).doc(uid).delete();
    },
    async deleteFavorites(uid) {
      const favorites = await db.collection(FAVORITES).where('user_id', '==', uid).get();
      const writer = db.bulkWriter();
      for (const favorite of favorites.docs) void writer.delete(favorite.ref);
      await writer.close();
      return favorites.size;
    },
    async deletePictures(uid) {
      await bucket.deleteFiles({ prefix: `profile/${uid}/` });
    },
    async deleteAdministrator(email) {
      const id = adminDocumentId(email);
      if (id !== null) await db.collection(ADMIN_COLLECTION).doc(id).delete();
    },
  };
}

/** What the clean-up knows of the deleted account. */
export interface DeletedAccount {
  uid: string;
  email?: string;
}

/**
 * Marks the account gone, then removes its parts, each whatever became of the others; fails
 * naming every step that did not succeed, after trying them all.
 */
export async function removeAccountData({ uid, email }: DeletedAccount, data: AccountData): Promise<void> {
  // First: a write its sessions make after the mark is refused, and one made before it is found
  // and removed below.
  const marked = await Promise.allSettled([data.markDeleted(uid)]);
  const parts: [string, Promise<unknown>][] = [
    ['the user document', data.deleteUserDocument(uid)],
    ['the favourites', data.deleteFavorites(uid)],
    ['the profile pictures', data.deletePictures(uid)],
  ];
  if (email !== undefined) parts.push(['the administrator document', data.deleteAdministrator(email)]);
  const outcomes = [...marked, ...(await Promise.allSettled(parts.map(([, done]) => done)))];
  const failures = ['its deletion mark could not be written', ...parts.map(([what]) => `${what} could not be removed`)].filter(
    (_, i) => outcomes[i].status === 'rejected',
  );
  if (failures.length > 0) {
    const reasons = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason as unknown] : []));
    throw new AggregateError(reasons, `Account ${uid} was deleted, but ${failures.join('; ')}`);
  }
}
