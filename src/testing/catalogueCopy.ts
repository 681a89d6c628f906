// A catalogue copy of its own for each test's device, in the stand-in file system of the tests.
import { Directory, Paths } from 'expo-file-system';
import { createCatalogueCopy, type CatalogueCopy } from '../state/catalogue/catalogueCopy';
import { createDirectoryObjectFiles } from '../platform/objectFiles.native';
import { catalogueVersion } from '../backend/catalogueSnapshot';
import type { CatalogueSnapshot, DocData } from '../backend/types';

let devices = 0;

export function freshCatalogueCopy(): CatalogueCopy {
  const folder = new Directory(Paths.document, `catalogue-copy-${++devices}`);
  return createCatalogueCopy(createDirectoryObjectFiles(() => folder));
}

/** The catalogue as the hosted snapshot publishes these documents: named by the version of its contents. */
export function publishedCatalogue(tools: readonly (readonly [id: string, data: DocData])[]): CatalogueSnapshot {
  const documents = tools.map(([id, data]) => ({ id, exists: true, data: () => data }));
  return { version: catalogueVersion(documents), documents };
}
