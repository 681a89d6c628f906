// Reads one document key into a field. A value of another kind fails the whole conversion, unless
// the record reads it as absent (see `absentIfWrongKind`); absent and null are the same and give
// undefined.
import { Timestamp } from './Timestamp';

export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${kindOf(value)}, expected ${expected}`);
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

export function asDocument(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a map, got ${value === null ? 'null' : kindOf(value)}`);
  return value;
}

export function readString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a string', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a bool', value);
  return value;
}

export function readStringList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list of strings', value);
  const items: unknown[] = value;
  if (!items.every((item) => typeof item === 'string')) throw new TypeError(`"${key}" must hold strings only`);
  return items as string[];
}

export function readTimestamp(map: JsonMap, key: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw wrongKind(key, 'a timestamp', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be a map, got ${value == null ? 'nothing' : kindOf(value)}`);
  return value;
}

/**
 * A reader that takes a value of another kind as absent, telling `onWrongKind` why: for records
 * whose every key may be missing, so that one bad value costs only its own field.
 */
export function absentIfWrongKind(onWrongKind: (key: string, problem: TypeError) => void) {
  return <T>(read: (map: JsonMap, key: string) => T | undefined, map: JsonMap, key: string): T | undefined => {
    try {
      return read(map, key);
    } catch (problem) {
      if (!(problem instanceof TypeError)) throw problem;
      onWrongKind(key, problem);
      return undefined;
    }
  };
}
