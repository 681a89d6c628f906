/**
 * How the embedded back end lays out its data in the device's key-value store:
 * - `zentrova.local/collection/<name>`: JSON object { "<docId>": <body> } of one collection, where a
 *   timestamp is written as { "__timestamp__": { "seconds": s, "nanoseconds": n } };
 * - `zentrova.local/accounts`: JSON object { "<lower-case e-mail>": PasswordAccount };
 * - `zentrova.local/session`: JSON { user: { uid, email } | null }, the account signed in to stay;
 * - `zentrova.local/messaging`: JSON { token, topics } of this installation;
 * - `zentrova.local/seeded`: present once the demo catalogue was written;
 * - `zentrova.local/seeded-admin-document`, `zentrova.local/seeded-admin`: markers older versions
 *   wrote once the demo administrator's document and account were written; nothing reads them now,
 *   as both are written whenever they are missing;
 * - `zentrova.local/set-aside/<ms since epoch>/<original key>`: the untouched text of an entry above
 *   that could not be read (not JSON, or not of its shape), copied here when it was found; the entry
 *   itself then starts empty, or, for a collection or the accounts, keeps the records that can be
 *   read (each one left out is named on the console).
 * - `zentrova.local/file/<object name>`: older versions kept uploaded files here in base64; such
 *   entries are removed on the next upload (documents that hold data: addresses keep showing them).
 *
 * Uploaded files are kept apart from this store (see platform/objectFiles): an IndexedDB database
 * on the web, a folder of the document directory on phones. Their download addresses are
 * `local-file:<object name, URI-encoded>` (see fileAddress.ts).
 */
// The keys are kept for stored data: devices hold entries under them.
export const storageKeys = {
  collection: (name: string) => `zentrova.local/collection/${name}`,
  accounts: 'zentrova.local/accounts',
  session: 'zentrova.local/session',
  messaging: 'zentrova.local/messaging',
  seeded: 'zentrova.local/seeded',
  setAside: (key: string, at: number) => `zentrova.local/set-aside/${at}/${key}`,
  legacyFilePrefix: 'zentrova.local/file/',
} as const;
