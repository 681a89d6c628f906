/**
 * How the embedded back end lays out its data in the device's key-value store:
 * - `zentrova.local/collection/<name>`: JSON object { "<docId>": <body> } of one collection, where a
 *   timestamp is written as { "__timestamp__": { "seconds": s, "nanoseconds": n } };
 * - `zentrova.local/accounts`: JSON object { "<lower-case e-mail>": PasswordAccount };
 * - `zentrova.local/file/<object name>`: the object's bytes in base64;
 * - `zentrova.local/messaging`: JSON { token, topics } of this installation;
 * - `zentrova.local/seeded`: present once the demo catalogue and the administrator's document were written;
 * - `zentrova.local/seeded-admin`: present once the demo administrator's account was written.
 */
export const storageKeys = {
  collection: (name: string) => `zentrova.local/collection/${name}`,
  accounts: 'zentrova.local/accounts',
  file: (objectName: string) => `zentrova.local/file/${objectName}`,
  messaging: 'zentrova.local/messaging',
  seeded: 'zentrova.local/seeded',
  seededAdmin: 'zentrova.local/seeded-admin',
} as const;
