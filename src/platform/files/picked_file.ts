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
