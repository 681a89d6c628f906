// The one form of an administrator, checked alike by the app, the security rules and the relay:
// an account whose address is verified, and the document admin/<address in lower case> whose
// "email" field holds that address. `npm run make-admin` writes it.
import type { Firestore } from 'firebase-admin/firestore';

export const ADMIN_COLLECTION = 'admin';

/** The id of an address's "admin" document, or null for an address no document id can hold. */
export function adminDocumentId(email: string): string | null {
  const address = email.toLowerCase();
  return address === '' || address.includes('/') ? null : address;
}

/** The body of an address's "admin" document: the address only, never a password. */
export function adminDocumentBody(email: string): { email: string } {
  return { email: email.toLowerCase() };
}

export async function isAdministrator(db: Firestore, email: string): Promise<boolean> {
  const id = adminDocumentId(email);
  if (id === null) return false;
  const snapshot = await db.collection(ADMIN_COLLECTION).doc(id).get();
  const stored: unknown = snapshot.get('email');
  return snapshot.exists && typeof stored === 'string' && stored.toLowerCase() === id;
}
