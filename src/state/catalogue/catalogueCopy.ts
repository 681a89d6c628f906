// The catalogue kept on the device for the next start: one file on phones, an IndexedDB entry on
// the web (10 000 tools fit neither AsyncStorage's entries nor localStorage), in the snapshot's
// own wire form, as published.
import { parseKeptSnapshot, serializeCatalogueSnapshot } from '../../backend/catalogueSnapshot';
import { recordOf } from '../../backend/repositories/records';
import type { CatalogueSnapshot } from '../../backend/types';
import { ToolModel } from '../../models/ToolModel';
import { deviceCacheFiles } from '../../platform/objectFiles';
import type { ObjectFiles } from '../../platform/objectFiles.types';

/** The catalogue as published: its version (null when read from "tools" directly) and its tools. */
export interface Catalogue {
  version: string | null;
  tools: readonly ToolModel[];
}

export interface CatalogueCopy {
  /**
   * The copy last kept, or null when there is none. Fails when it cannot be read whole, or when
   * its contents are not the ones its version names (changed on the device since), as neither may
   * be shown in place of the published catalogue.
   */
  read(): Promise<Catalogue | null>;
  /** Keeps a published catalogue for the next start. */
  write(snapshot: CatalogueSnapshot): Promise<void>;
}

const NAME = 'catalogue.json';

export function createCatalogueCopy(files: ObjectFiles): CatalogueCopy {
  return {
    async read() {
      const stored = await files.read(NAME);
      if (stored === null) return null;
      const snapshot = parseKeptSnapshot(new TextDecoder().decode(stored.bytes));
      // Every entry or none: a copy that drops one would hide that tool until the catalogue changes.
      return { version: snapshot.version, tools: snapshot.documents.map((document) => recordOf(document, ToolModel.fromDocument)) };
    },
    async write(snapshot) {
      const text = serializeCatalogueSnapshot(snapshot);
      await files.write(NAME, { bytes: new TextEncoder().encode(text), contentType: 'application/json' });
    },
  };
}

export const deviceCatalogueCopy: CatalogueCopy = createCatalogueCopy(deviceCacheFiles);
