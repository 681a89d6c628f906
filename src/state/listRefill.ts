/**
 * Replaces a list with the records of a fetch in one synchronous step, so a later result simply
 * replaces this one. The new list grows in place and each record is announced as it joins (a large
 * catalogue is not copied once per record, and nothing can draw between the appends, so views see
 * one new array per fetch). An empty result is announced too, or views would keep the previous list.
 */
export function refill<T>(records: readonly T[], install: (list: readonly T[]) => void, announce: () => void): void {
  const list: T[] = [];
  install(list);
  for (const record of records) {
    list.push(record);
    announce();
  }
  if (list.length === 0) announce();
}
