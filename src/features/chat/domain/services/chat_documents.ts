import { fileNameOf, PickedFile } from '../../../../platform/files/picked_file';

/** The documents a message may carry, by extension, with the type each part is sent as. */
export const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The largest document taken: 2 MB. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

/** The extension of the file's name, lower case; pickers filter by type only loosely. */
export function extensionOf(file: PickedFile): string {
  const name = file.name || fileNameOf(file);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The type a document of an accepted extension is sent as; undefined for any other file. */
export function documentTypeOf(file: PickedFile): string | undefined {
  const ext = extensionOf(file);
  return Object.prototype.hasOwnProperty.call(DOCUMENT_TYPES, ext) ? DOCUMENT_TYPES[ext] : undefined;
}
