// A catalogue copy of its own for each test's device, in the stand-in file system of the tests.
import { Directory, Paths } from 'expo-file-system';
import { createCatalogueCopy, type CatalogueCopy } from '../state/catalogue/catalogueCopy';
import { createDirectoryObjectFiles } from '../platform/objectFiles.native';

let devices = 0;

export function freshCatalogueCopy(): CatalogueCopy {
  const folder = new Directory(Paths.document, `catalogue-copy-${++devices}`);
  return createCatalogueCopy(createDirectoryObjectFiles(() => folder));
}
