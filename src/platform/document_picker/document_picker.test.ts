/*
 * Checks pickDocuments with the system picker and the file class both mocked: the request it
 * sends, where each file's size comes from, and that a cancelled or failed pick resolves to
 * undefined instead of rejecting.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { DOCUMENT_MIME_TYPES, pickDocuments } from './index';

// Jest lifts these mocks above the imports, so the imported names are already the mocked ones.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picker = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const FileMock = File as unknown as jest.Mock;

// A reset removes implementations as well as recorded calls, so each test has to set up its own
// picker answer.
beforeEach(() => jest.resetAllMocks());

test('asks the system picker for several files of the pdf, doc, docx and txt types', async () => {
  // A cancelled answer is enough here, because only the request is checked.
  picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
  await pickDocuments();
  expect(picker.getDocumentAsync).toHaveBeenCalledWith({ type: DOCUMENT_MIME_TYPES, multiple: true, copyToCacheDirectory: true });
  expect(DOCUMENT_MIME_TYPES).toEqual([
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'text/plain',
  ]);
});

test('the size comes from the picker, else from the copied file, else stays unknown', async () => {
  picker.getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///cache/a.pdf', name: 'a.pdf', size: 2_097_152, mimeType: 'application/pdf', lastModified: 0 },
      { uri: 'file:///cache/b.txt', name: 'b.txt', lastModified: 0 },
      { uri: 'file:///cache/gone.doc', name: 'gone.doc', lastModified: 0 },
    ],
  });
  // Only b.txt exists as a copy, with 12 bytes. The missing gone.doc reports size 0, yet its size
  // must come out as undefined, so that an unknown size is not taken for an empty file.
  FileMock.mockImplementation((uri: string) => (uri.endsWith('b.txt') ? { exists: true, size: 12 } : { exists: false, size: 0 }));
  const files = await pickDocuments();
  expect(files?.map((f) => [f.name, f.size])).toEqual([
    ['a.pdf', 2_097_152],
    ['b.txt', 12],
    ['gone.doc', undefined],
  ]);
});

test.each([
  ['a cancelled pick', () => picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null })],
  ['a picker failing late', () => picker.getDocumentAsync.mockImplementation(() => new Promise((_r, reject) => setTimeout(() => reject(new Error('gone')), 5)))],
])('%s gives none', async (_name, arrange) => {
  // The answer is set inside the test because the reset before each test would wipe one set while
  // the table was built.
  arrange();
  await expect(pickDocuments()).resolves.toBeUndefined();
});
