import type * as DocumentPickerModule from 'expo-document-picker';
import { reportFailure } from '../../util/debug_log';
import { PickedFile } from '../files/picked_file';

// Documents through expo-document-picker, which in the browser opens the file chooser. The
// library is fetched when a chat opens, well before its attachment sheet can be tapped, so that
// the chooser still opens for the tap that asked (a browser allows that only shortly after it).

/** The MIME types offered: pdf, doc, docx and txt. */
export const DOCUMENT_MIME_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
];

const library = () => import('expo-document-picker');

/** Starts fetching the library; a failed fetch is simply tried again by the pick. */
export function preloadDocumentPicker(): void {
  // quiet: the pick fetches it again and reports a failure then
  library().catch(() => {});
}

/** Reads a file's size in bytes when the picker gave none; undefined when it cannot be read. */
export type SizeReader = (file: PickedFile) => Promise<number | undefined>;

/**
 * Several documents of the offered types, in the order picked, each with its size in bytes
 * (from the picker, else read from the file; undefined when neither tells). None when the driver
 * cancels or the picker fails.
 */
export async function pickDocumentsWith(readSize: SizeReader): Promise<PickedFile[] | undefined> {
  try {
    const result = await (await library()).getDocumentAsync({ type: DOCUMENT_MIME_TYPES, multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return undefined;
    return await Promise.all(
      result.assets.map(async (asset: DocumentPickerModule.DocumentPickerAsset) => {
        const file: PickedFile = { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? undefined };
        const size = typeof asset.size === 'number' ? asset.size : await readSize(file).catch(() => undefined);
        return { ...file, size };
      }),
    );
  } catch (error) {
    reportFailure('Picking documents', error);
    return undefined;
  }
}
