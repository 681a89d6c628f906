/**
 * How the embedded back end lays out its data in the device's key-value store:
 * - `zentrova.local/collection/<name>`: JSON object { "<docId>": <body> } of one collection, where a
 *   timestamp is written as { "__timestamp__": { "seconds": s, "nanoseconds": n } };
 * - `zentrova.local/accounts`: JSON object { "<lower-case e-mail>": PasswordAccount };
 * - `zentrova.local/session`: JSON { user: { uid, email } | null }, the account signed in to stay;
 * - `zentrova.local/file/<object name>`: the object's bytes in base64;
 * - `zentrova.local/messaging`: JSON { token, topics } of this installation;
 * - `zentrova.local/seeded`: present once the demo catalogue was written;
 * - `zentrova.local/seeded-admin-document`: present once admin/<demo address> was written;
 * - `zentrova.local/seeded-admin`: present once the demo administrator's account was written.
 */
export const storageKeys = {
  collection: (name: string) => `zentrova.local/collection/${name}`,
  accounts: 'zentrova.local/accounts',
  session: 'zentrova.local/session',
  file: (objectName: string) => `zentrova.local/file/${objectName}`,
  messaging: 'zentrova.local/messaging',
  seeded: 'zentrova.local/seeded',
  seededAdmin: 'zentrova.local/seeded-admin',
  seededAdminDocument: 'zentrova.local/seeded-admin-document',
} as const;
