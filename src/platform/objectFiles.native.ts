// Uploaded files in a folder of the app's document directory. Object names hold "/", blanks and
// colons, so each file is named by the SHA-256 of its object name; a small JSON file beside it keeps
// the name and the content type, and is written last, so a half-written upload never counts.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';
import type { ObjectFiles } from './objectFiles.types';

interface Meta {
  name: string;
  contentType: string;
}

/** Files in the given folder, which is made on the first write. */
export function createDirectoryObjectFiles(folder: () => Directory): ObjectFiles {
  const paths = (name: string) => {
    const base = bytesToHex(sha256(utf8ToBytes(name)));
    return { bytes: new File(folder(), `${base}.bin`), meta: new File(folder(), `${base}.json`) };
  };

  return {
    async write(name, { bytes, contentType }) {
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      const files = paths(name);
      files.bytes.write(bytes);
      const meta: Meta = { name, contentType };
      files.meta.write(JSON.stringify(meta));
    },
    async read(name) {
      const files = paths(name);
      if (!files.meta.exists) return null;
      const meta = JSON.parse(await files.meta.text()) as Meta;
      return { bytes: await files.bytes.bytes(), contentType: meta.contentType };
    },
    async has(name) {
      return paths(name).meta.exists;
    },
    async displayUri(name) {
      // The folder's absolute path can change when the app is updated, so it is found anew each run.
      const files = paths(name);
      return files.meta.exists ? files.bytes.uri : null;
    },
  };
}

export const deviceObjectFiles: ObjectFiles = createDirectoryObjectFiles(() => new Directory(Paths.document, 'zentrova-files'));

/** Copies of server data kept for the next start, apart from the embedded back end's files. */
export const deviceCacheFiles: ObjectFiles = createDirectoryObjectFiles(() => new Directory(Paths.document, 'zentrova-cache'));
