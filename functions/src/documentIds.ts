// What Firestore takes for a document id, for ids that come from outside: a push's tool, a
// favourite's tool, a row of a catalogue file.

/** Why `id` cannot name a document, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id === '') return 'An id cannot be empty';
  if (id.includes('/')) return 'An id cannot hold "/"';
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return `"${id}" cannot be an id`;
  if (Buffer.byteLength(id, 'utf8') > 1500) return 'An id takes at most 1500 bytes';
  return null;
}

/** Whether `value` is a text that can name a document. */
export const isDocumentId = (value: unknown): value is string => typeof value === 'string' && documentIdProblem(value) === null;
