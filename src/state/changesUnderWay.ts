/**
 * The changes a store makes to what it also reads, and the reads that overlap them. A read that
 * was on its way while a change began or ended may not hold it (an added favourite missing, a
 * deleted one back), and its answer would replace the list that shows the change: such a read is
 * made again once no change is under way.
 */
export class ChangesUnderWay {
  /** Goes up when a change begins and when it ends. */
  private moves = 0;
  private readonly running = new Set<Promise<unknown>>();

  /** Runs one change; whatever it shows before it ends, a read landing meanwhile keeps. */
  async run<T>(change: () => Promise<T>): Promise<T> {
    this.moves += 1;
    const running = change();
    this.running.add(running);
    try {
      return await running;
    } finally {
      this.running.delete(running);
      this.moves += 1;
    }
  }

  /** The answer of a read during which no change began or ended, reading again as often as needed. */
  async read<T>(read: () => Promise<T>): Promise<T> {
    for (;;) {
      await Promise.allSettled(this.running);
      const before = this.moves;
      const answer = await read();
      if (this.moves === before) return answer;
    }
  }
}
