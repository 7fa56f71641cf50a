import { PickedFile } from '../files/picked_file';
import { pickDocumentsWith } from './document_picker';

export { DOCUMENT_MIME_TYPES, preloadDocumentPicker } from './document_picker';

/** A picked file is a blob: address of the page; its length is the blob's. */
async function readSize(file: PickedFile): Promise<number | undefined> {
  const res = await fetch(file.uri);
  return res.ok ? (await res.blob()).size : undefined;
}

export const pickDocuments = () => pickDocumentsWith(readSize);
