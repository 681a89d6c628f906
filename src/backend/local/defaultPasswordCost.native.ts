/**
 * Phones run JavaScript without a JIT: 2^10 took about 0.5 s in an interpreter-only engine here,
 * which keeps a sign-in under a second on a phone.
 */
export const DEFAULT_PASSWORD_COST: number = 10;
