// Authentication's answer to a look-up of one account, where "no such account" is an answer too.

/** The account the look-up finds, or null when Authentication holds no such account. */
export async function foundOrNull<T>(lookUp: Promise<T>): Promise<T | null> {
  try {
    return await lookUp;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'auth/user-not-found') return null;
    throw error;
  }
}
