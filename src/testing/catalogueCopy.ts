// The copies a device keeps of published data (the catalogue, the save counts), of their own for
// each test's device, in the stand-in file system of the tests.
import { Directory, Paths } from 'expo-file-system';
import { createCatalogueCopy, type CatalogueCopy } from '../state/catalogue/catalogueCopy';
import { createDirectoryObjectFiles } from '../platform/objectFiles.native';
import { catalogueVersion } from '../backend/catalogueSnapshot';
import type { CatalogueSnapshot, DocData } from '../backend/types';
import { createSaveCountsCopy, type SaveCountsCopy } from '../state/saves/saveCountsCopy';

let devices = 0;

const freshFolder = (name: string) => {
  const folder = new Directory(Paths.document, `${name}-${++devices}`);
  return createDirectoryObjectFiles(() => folder);
};

export function freshCatalogueCopy(): CatalogueCopy {
  return createCatalogueCopy(freshFolder('catalogue-copy'));
}

/** Both copies of a new device, as createAppStores takes them. */
export function freshDeviceCopies(): { catalogueCopy: CatalogueCopy; saveCountsCopy: SaveCountsCopy } {
  return { catalogueCopy: freshCatalogueCopy(), saveCountsCopy: createSaveCountsCopy(freshFolder('save-counts-copy')) };
}

/** The catalogue as the hosted snapshot publishes these documents: named by the version of its contents. */
export function publishedCatalogue(tools: readonly (readonly [id: string, data: DocData])[]): CatalogueSnapshot {
  const documents = tools.map(([id, data]) => ({ id, exists: true, data: () => data }));
  return { version: catalogueVersion(documents), documents };
}
