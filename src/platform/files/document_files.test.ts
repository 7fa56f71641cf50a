/*
 * Runs the phone build's documentFiles against an in-memory disk and a mocked intent launcher.
 * saveDocument fills mockDisk and returns the addresses that openFile then passes to
 * startActivityAsync, so the tests save before they open. Both the disk and the recorded calls are
 * emptied before each test.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { documentFiles } from './index';

// expo-file-system over a map of paths, so the test sees what lands in the documents folder
const mockDisk = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and the factory may use an outside variable only if its
// name starts with "mock". mockDisk is read only when a File is used, by which time it has been
// set.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///data/user/0/com.morvane.delivery/files/', 'content://com.morvane.delivery.FileSystemFileProvider/expo_files/');
    }
    create(options: { overwrite?: boolean } = {}) {
      if (mockDisk.has(this.uri) && !options.overwrite) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    /**
     * Writing needs an existing entry, so saveDocument fails here if it writes before it creates.
     */
    write(bytes: Uint8Array) {
      if (!mockDisk.has(this.uri)) throw new Error('no file');
      mockDisk.set(this.uri, new Uint8Array(bytes));
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/user/0/com.morvane.delivery/files/' } } };
});

beforeEach(() => {
  mockDisk.clear();
  jest.mocked(startActivityAsync).mockClear();
});

/**
 * Contains a zero and bytes above 0x7f, so a write that passed through UTF-8 text would not
 * compare equal.
 */
const BINARY = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff]);

test('a document is written byte for byte to the documents folder, replacing one of that name', async () => {
  // The old document has 12 bytes and BINARY 11, so a leftover tail would show.
  mockDisk.set('file:///data/user/0/com.morvane.delivery/files/earning_invoice_1.pdf', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
  const file = await documentFiles.saveDocument('earning_invoice_1.pdf', BINARY);
  expect(file.uri).toBe('file:///data/user/0/com.morvane.delivery/files/earning_invoice_1.pdf');
  expect(mockDisk.get(file.uri)).toEqual(BINARY);
});

test('opening hands the content address to the system viewer with the type and the read grant', async () => {
  const file = await documentFiles.saveDocument('earning_invoice_1.pdf', BINARY);
  await documentFiles.openFile(file, 'application/pdf');
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://com.morvane.delivery.FileSystemFileProvider/expo_files/earning_invoice_1.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

test('a viewer the system lacks rejects, for the caller to say so', async () => {
  // Rejects one call only; later calls get the usual mock again.
  jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  const file = await documentFiles.saveDocument('a.pdf', BINARY);
  await expect(documentFiles.openFile(file, 'application/pdf')).rejects.toThrow('No Activity');
});
