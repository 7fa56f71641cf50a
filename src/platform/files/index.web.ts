import { DocumentFiles, FileAccess, PickedFile } from './picked_file';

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

// The browser has no documents folder nor viewer to hand a file to: writing and opening are one
// download of the bytes under the document's name, which the browser saves where it saves files.
const written = new Map<string, Uint8Array>();

export const documentFiles: DocumentFiles = {
  async saveDocument(name, bytes) {
    written.set(name, bytes);
    return { name, uri: name, shareUri: name };
  },
  async openFile(file, mimeType) {
    const bytes = written.get(file.uri);
    written.delete(file.uri);
    if (!bytes) throw new Error('No such document');
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken the bytes once the click returns; the address can go a little later
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
};
