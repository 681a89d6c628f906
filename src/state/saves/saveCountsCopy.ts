// The save counts kept on the device for the next start, beside the catalogue's copy, in their
// published wire form: a start whose copy is current then asks only whether it still is.
import { parseSaveCounts, serializeSaveCounts } from '../../backend/saveCounts';
import type { SaveCounts } from '../../backend/types';
import { deviceCacheFiles } from '../../platform/objectFiles';
import type { ObjectFiles } from '../../platform/objectFiles.types';

export interface SaveCountsCopy {
  /** The copy last kept, or null when there is none; fails when it cannot be read. */
  read(): Promise<SaveCounts | null>;
  write(counts: SaveCounts): Promise<void>;
}

const NAME = 'save-counts.json';

export function createSaveCountsCopy(files: ObjectFiles): SaveCountsCopy {
  return {
    async read() {
      const stored = await files.read(NAME);
      return stored === null ? null : parseSaveCounts(new TextDecoder().decode(stored.bytes));
    },
    async write(counts) {
      await files.write(NAME, { bytes: new TextEncoder().encode(serializeSaveCounts(counts)), contentType: 'application/json' });
    },
  };
}

export const deviceSaveCountsCopy: SaveCountsCopy = createSaveCountsCopy(deviceCacheFiles);
