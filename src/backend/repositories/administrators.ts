// The one form of an administrator, checked alike by the app, the security rules and the push
// relay: an account with a verified address and the document admin/<address in lower case> whose
// "email" field holds that address. `npm run make-admin` writes it in a Firebase project; the
// embedded back end seeds it for its demo administrator. Rules never let "admin" be listed, so the
// app reads that one document by id.
import { isDocumentId } from '../documentIds';
import type { DocumentStore } from '../types';

/** The administrators' collection; the name is kept for stored data. */
export const ADMINISTRATORS = 'admin';

/** The id of an address's "admin" document, or null for an address no document id can hold. */
export function adminDocumentId(email: string): string | null {
  const address = email.toLowerCase();
  return isDocumentId(address) ? address : null;
}

export class AdministratorRepository {
  constructor(private readonly documents: DocumentStore) {}

  async isAdministrator(email: string): Promise<boolean> {
    const id = adminDocumentId(email);
    if (id === null) return false;
    const snapshot = await this.documents.get(ADMINISTRATORS, id);
    const stored = snapshot.data()?.email;
    return snapshot.exists && typeof stored === 'string' && stored.toLowerCase() === id;
  }
}
