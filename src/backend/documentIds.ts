// The ids Cloud Firestore can hold a document under. Ids arrive from outside too (a tool link's
// "id"), and one holding "/" or ".." would name another path, not a document of the collection.

const MAX_ID_BYTES = 1500;

/** Not empty, no "/", not "." or "..", not of the reserved form "__…__", at most 1500 bytes. */
export function isDocumentId(id: string): boolean {
  return (
    id !== '' &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    new TextEncoder().encode(id).length <= MAX_ID_BYTES
  );
}
