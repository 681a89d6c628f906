import { BackendError } from '../backend/types';

/** The text a failure shows: a back-end failure in its own words, "[auth/invalid-email] ...". */
export function failureText(failure: unknown): string {
  if (failure instanceof BackendError) return failure.toString();
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
