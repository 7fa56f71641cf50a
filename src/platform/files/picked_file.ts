// A file the driver picked (camera, gallery or documents). `uri` is what the platform hands back;
// `name` is the display name when the picker knows one.
export interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
  /** Bytes, when the picker tells; otherwise read the file to know. */
  size?: number;
}

export interface FileAccess {
  exists(file: PickedFile): Promise<boolean>;
  readBytes(file: PickedFile): Promise<Uint8Array>;
}

/** The part of the file's path after its last "/". */
export function fileNameOf(file: PickedFile): string {
  // blob: and data: addresses carry no file name of their own; the picker's name is the real one
  if (/^(blob|data):/.test(file.uri) && file.name) return file.name;
  const path = file.uri.split('?')[0];
  const tail = path.slice(path.lastIndexOf('/') + 1);
  return tail || file.name || 'file';
}

/** A document the app wrote for the driver (the earning invoice). */
export interface SavedDocument {
  name: string;
  /** Where it was written (a file: address on the phone, a blob: address in the browser). */
  uri: string;
  /** The address another app may read it through (Android's content: address). */
  shareUri: string;
}

/** Writing a document the app received and handing it to the system's viewer. */
export interface DocumentFiles {
  /** Writes the bytes as they are, replacing an earlier document of that name. */
  saveDocument(name: string, bytes: Uint8Array): Promise<SavedDocument>;
  /** Asks the system to show the document; resolves once it has been handed over. */
  openFile(file: SavedDocument, mimeType: string): Promise<void>;
}
