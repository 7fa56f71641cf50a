/*
 * Reads picked files and saves documents through expo-file-system, then hands a saved one to an
 * Android viewer by intent. openFile relies on the shareUri that saveDocument returned. Only
 * exists turns a failure into false; the other methods let it reach the caller.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { DocumentFiles, FileAccess, PickedFile } from './picked_file';

export const fileAccess: FileAccess = {
  async exists(file: PickedFile) {
    try {
      return new File(file.uri).exists;
    } catch {
      return false;
    }
  },
  async readBytes(file: PickedFile) {
    return new File(file.uri).bytes();
  },
};

const VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file of ours
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const documentFiles: DocumentFiles = {
  async saveDocument(name, bytes) {
    const file = new File(Paths.document, name);
    // Without overwrite, a second save under the same name would fail.
    file.create({ overwrite: true });
    file.write(bytes);
    return { name, uri: file.uri, shareUri: file.contentUri };
  },
  async openFile(file, mimeType) {
    await startActivityAsync(VIEW, { data: file.shareUri, type: mimeType, flags: FLAG_GRANT_READ_URI_PERMISSION });
  },
};
