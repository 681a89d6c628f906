// Document bodies as they are kept on the device: plain JSON with timestamps tagged.
// Encoding and decoding build new objects, so callers never share a stored value.
import { Timestamp } from '../../models/Timestamp';
import { BackendError, type DocData, type DocValue } from '../types';

export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored };

const TIMESTAMP_TAG = '__timestamp__';

function unsupported(path: string, value: unknown): BackendError {
  const kind = value === undefined ? 'undefined' : typeof value;
  return new BackendError('firestore', 'invalid-argument', `Unsupported field value: ${kind} (found in field ${path})`);
}

export function encodeValue(value: DocValue, path: string): Stored {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw unsupported(path, value);
    return value;
  }
  if (value instanceof Timestamp) {
    // Cloud Firestore keeps microseconds and drops the nanoseconds below them; so does this store.
    const nanoseconds = value.nanoseconds - (value.nanoseconds % 1000);
    return { [TIMESTAMP_TAG]: { seconds: value.seconds, nanoseconds } };
  }
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}.${i}`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return encodeData(value as DocData, `${path}.`);
  }
  throw unsupported(path, value);
}

export function encodeData(data: DocData, prefix = ''): { [key: string]: Stored } {
  const out: { [key: string]: Stored } = {};
  for (const [key, value] of Object.entries(data)) out[key] = encodeValue(value, prefix + key);
  return out;
}

/** The time a tag holds; null for a map that only looks like one (written past the app), which stays a map. */
function taggedTimestamp(value: { [key: string]: Stored }): Timestamp | null {
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== TIMESTAMP_TAG) return null;
  const time = value[TIMESTAMP_TAG];
  if (time === null || typeof time !== 'object' || Array.isArray(time)) return null;
  const { seconds, nanoseconds } = time;
  return Number.isFinite(seconds) && Number.isFinite(nanoseconds) ? new Timestamp(seconds as number, nanoseconds as number) : null;
}

function decodeValue(value: Stored): DocValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') return taggedTimestamp(value) ?? decodeData(value);
  return value;
}

export function decodeData(value: { [key: string]: Stored }): DocData {
  const out: DocData = {};
  for (const [key, item] of Object.entries(value)) out[key] = decodeValue(item);
  return out;
}

/** Firestore equality: same kind and value, lists in order, maps key by key. */
export function storedEqual(a: Stored, b: Stored): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => storedEqual(x, b[i]));
  }
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && storedEqual(a[k], b[k]));
}
