// The one form of an administrator, checked alike by the app, the security rules and the relay:
// an account whose address is verified, and the document admin/<address in lower case> whose
// "email" field holds that address. `npm run make-admin` writes it, with "sessions_since": the
// rules and the relay count no session of the account begun before that time (documents without
// it count every session).
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

export const ADMIN_COLLECTION = 'admin';

/** The id of an address's "admin" document, or null for an address no document id can hold. */
export function adminDocumentId(email: string): string | null {
  const address = email.toLowerCase();
  return address === '' || address.includes('/') ? null : address;
}

/** The body of an address's "admin" document: the address and the time its sessions count from, never a password. */
export function adminDocumentBody(email: string, sessionsSince: Date): { email: string; sessions_since: Timestamp } {
  return { email: email.toLowerCase(), sessions_since: Timestamp.fromDate(sessionsSince) };
}

/** Whether the address is an administrator's in a session begun at `authTime` (seconds since 1970). */
export async function isAdministrator(db: Firestore, email: string, authTime: number): Promise<boolean> {
  const id = adminDocumentId(email);
  if (id === null) return false;
  const snapshot = await db.collection(ADMIN_COLLECTION).doc(id).get();
  const stored: unknown = snapshot.get('email');
  const since: unknown = snapshot.get('sessions_since');
  const sessionCounts = since === undefined || (since instanceof Timestamp && authTime * 1000 >= since.toMillis());
  return snapshot.exists && typeof stored === 'string' && stored.toLowerCase() === id && sessionCounts;
}
