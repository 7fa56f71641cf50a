import { File } from 'expo-file-system';
import { PickedFile } from '../files/picked_file';
import { pickDocumentsWith } from './document_picker';

export { DOCUMENT_MIME_TYPES, preloadDocumentPicker } from './document_picker';

/** The copy in the app's cache tells its own length. */
async function readSize(file: PickedFile): Promise<number | undefined> {
  const copy = new File(file.uri);
  return copy.exists ? copy.size : undefined;
}

export const pickDocuments = () => pickDocumentsWith(readSize);
