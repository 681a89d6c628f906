// What a deleted account leaves behind, found by its uid: its user document (named by the uid),
// its favourites ("user_id" holds the uid) and its profile pictures (in the folder named by it).
// Removed when the account is deleted, so that nothing of it stays readable or writable by a
// later account, and no data outlives the person who gave it.
import type { Firestore } from 'firebase-admin/firestore';

export const USERS = 'newusers';
export const FAVORITES = 'favorites';

export interface AccountData {
  deleteUserDocument(uid: string): Promise<void>;
  /** Resolves with the number of favourites deleted. */
  deleteFavorites(uid: string): Promise<number>;
  deletePictures(uid: string): Promise<void>;
}

/** The one part of a bucket this needs. */
export interface PictureBucket {
  deleteFiles(query: { prefix: string }): Promise<unknown>;
}

export function accountDataIn(db: Firestore, bucket: PictureBucket): AccountData {
  return {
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
  };
}

/**
 * Removes all three, each whatever became of the others; fails naming every part that could not
 * be removed, after trying them all.
 */
export async function removeAccountData(uid: string, data: AccountData): Promise<void> {
  const parts: [string, Promise<unknown>][] = [
    ['the user document', data.deleteUserDocument(uid)],
    ['the favourites', data.deleteFavorites(uid)],
    ['the profile pictures', data.deletePictures(uid)],
  ];
  const outcomes = await Promise.allSettled(parts.map(([, done]) => done));
  const failed = parts.filter((_, i) => outcomes[i].status === 'rejected').map(([what]) => what);
  if (failed.length > 0) {
    const reasons = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason as unknown] : []));
    throw new AggregateError(reasons, `Account ${uid} was deleted, but ${failed.join(', ')} could not be removed`);
  }
}
