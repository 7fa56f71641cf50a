import { File } from 'expo-file-system';
import { FileAccess, PickedFile } from './picked_file';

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
