/**
 * log2 of scrypt's N for new passwords in browsers: about 0.2 s with a JIT (measured in Node).
 */
export const DEFAULT_PASSWORD_COST: number = 14;
