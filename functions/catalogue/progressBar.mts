// The import's progress on a terminal: one line drawn again in place as batches are written.
import type { WriteStream } from 'node:tty';

const WIDTH = 30;

function grouped(count: number): string {
  return count.toLocaleString('en-GB').replaceAll(',', ' ');
}

export function progressLine(done: number, total: number): string {
  const filled = total === 0 ? WIDTH : Math.round((done / total) * WIDTH);
  return `Writing ▕${'█'.repeat(filled)}${'░'.repeat(WIDTH - filled)}▏ ${grouped(done)} / ${grouped(total)} tools`;
}

export interface Progress {
  show(done: number, total: number): void;
  end(): void;
}

/** Draws on a terminal only: where the output is a file or a pipe, the summary alone says it. */
export function progressOn(stream: Pick<WriteStream, 'isTTY' | 'write'>): Progress {
  let drawn = false;
  return {
    show(done, total) {
      if (!stream.isTTY) return;
      stream.write(`\r${progressLine(done, total)}`);
      drawn = true;
    },
    end() {
      if (drawn) stream.write('\n');
    },
  };
}
