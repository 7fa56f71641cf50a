import { FileAccess, PickedFile } from './picked_file';

// In the browser a picked file is a blob: or data: address that lives as long as the page;
// reading it is the only way to know it is still there.
export const fileAccess: FileAccess = {
  async exists(file: PickedFile) {
    try {
      const res = await fetch(file.uri);
      return res.ok;
    } catch {
      return false;
    }
  },
  async readBytes(file: PickedFile) {
    const res = await fetch(file.uri);
    if (!res.ok) throw new Error(`Cannot read ${file.uri}`);
    return new Uint8Array(await res.arrayBuffer());
  },
};
