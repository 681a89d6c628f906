// Passwords are kept only as salted scrypt hashes. The cost is stored with each hash, so a
// different default later still verifies older accounts.
// Part of the code after the splash, not a chunk of its own: it shares its hash functions with the
// catalogue's version check there, and code two later chunks share is loaded on the web at start.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { DEFAULT_PASSWORD_COST } from './defaultPasswordCost';
import { randomBytes } from './random';

export interface PasswordHash {
  algorithm: 'scrypt';
  /** log2 of scrypt's N. */
  cost: number;
  salt: string;
  hash: string;
}

export { DEFAULT_PASSWORD_COST };

async function derive(password: string, salt: Uint8Array, cost: number): Promise<Uint8Array> {
  return scryptAsync(new TextEncoder().encode(password), salt, { N: 2 ** cost, r: 8, p: 1, dkLen: 32 });
}

export async function hashPassword(password: string, cost = DEFAULT_PASSWORD_COST): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { algorithm: 'scrypt', cost, salt: bytesToBase64(salt), hash: bytesToBase64(await derive(password, salt, cost)) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const actual = await derive(password, base64ToBytes(stored.salt), stored.cost);
  const expected = base64ToBytes(stored.hash);
  // Compare every byte, so the time taken says nothing about where a mismatch is.
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < actual.length; i++) difference |= actual[i] ^ (expected[i] ?? 0);
  return difference === 0;
}
