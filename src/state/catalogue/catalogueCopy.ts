// The catalogue kept on the device for the next start: one file on phones, an IndexedDB entry on
// the web (10 000 tools fit neither AsyncStorage's entries nor localStorage), in the snapshot's
// own wire form.
import { parseCatalogueSnapshot, serializeCatalogueSnapshot } from '../../backend/catalogueSnapshot';
import { recordsOf, requireDocId } from '../../backend/repositories/records';
import { ToolModel } from '../../models/ToolModel';
import { deviceCacheFiles } from '../../platform/objectFiles';
import type { ObjectFiles } from '../../platform/objectFiles.types';

/** The catalogue as published: its version (null when read from "tools" directly) and its tools. */
export interface Catalogue {
  version: string | null;
  tools: readonly ToolModel[];
}

export interface CatalogueCopy {
  /** The copy last kept, or null when there is none; fails when it cannot be read. */
  read(): Promise<Catalogue | null>;
  /** Keeps a published catalogue for the next start. */
  write(catalogue: Catalogue & { version: string }): Promise<void>;
}

const NAME = 'catalogue.json';

export function createCatalogueCopy(files: ObjectFiles): CatalogueCopy {
  return {
    async read() {
      const stored = await files.read(NAME);
      if (stored === null) return null;
      const snapshot = parseCatalogueSnapshot(new TextDecoder().decode(stored.bytes));
      return { version: snapshot.version, tools: recordsOf(snapshot.documents, ToolModel.fromDocument, 'tool') };
    },
    async write({ version, tools }) {
      const text = serializeCatalogueSnapshot(
        version,
        tools.map((tool) => [requireDocId(tool.docId, 'tool'), tool.toJson()] as const),
      );
      await files.write(NAME, { bytes: new TextEncoder().encode(text), contentType: 'application/json' });
    },
  };
}

export const deviceCatalogueCopy: CatalogueCopy = createCatalogueCopy(deviceCacheFiles);
