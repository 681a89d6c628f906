/** An uploaded file as the embedded back end keeps it. */
export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

/** Named files kept on the device apart from the key-value store, which is too small for pictures. */
export interface ObjectFiles {
  write(name: string, object: StoredObject): Promise<void>;
  /** null when nothing is stored under the name. */
  read(name: string): Promise<StoredObject | null>;
  has(name: string): Promise<boolean>;
  /** An address an image control can show for the stored file, or null when there is none. */
  displayUri(name: string): Promise<string | null>;
}
