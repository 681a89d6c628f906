import { File } from 'expo-file-system';
import type { ReadFileBytes } from './files.types';

/** The bytes of a local file, such as a picked picture. */
export const readFileBytes: ReadFileBytes = async (uri) => new File(uri).bytes();
