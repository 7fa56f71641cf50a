import type * as ImagePickerModule from 'expo-image-picker';
import { reportFailure } from '../../util/debug_log';
import { PickedFile } from '../files/picked_file';

// Pictures from the gallery or the camera through expo-image-picker, which in the browser opens
// the file chooser for both. None comes back when the driver cancels, refuses the camera or the
// picker fails; the failure is only logged. The library stays out of start-up (the controllers
// that offer a picture are registered then) and is fetched a little after it: a browser opens
// its file chooser only for a few seconds after the tap, so the pick must not wait for the
// library's chunk to arrive. A failed fetch is simply tried again by the first pick.

export interface PickImageOptions {
  /** 0 to 1; 1 keeps the picture as taken. */
  quality?: number;
}

type PickerResult = ImagePickerModule.ImagePickerResult;

const library = () => import('expo-image-picker');

/** How long after start-up the library is fetched, once the first page has been drawn. */
export const IMAGE_PICKER_PRELOAD_MS = 2000;

/**
 * Fetches the library soon after start-up, so the browser still opens its file chooser for the
 * tap that asks (it does so only shortly after the tap). Started by the app's start, not by an
 * import, so a module that only imports the pickers starts no timer.
 */
export function preloadImagePicker(): void {
  setTimeout(() => {
    // quiet: the pick fetches it again and reports a failure then
    library().catch(() => {});
  }, IMAGE_PICKER_PRELOAD_MS);
}

type Asset = ImagePickerModule.ImagePickerAsset;

const asFile = (asset: Asset): PickedFile => ({ uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined, size: asset.fileSize ?? undefined });

function firstFile(result: PickerResult): PickedFile | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? asFile(asset) : undefined;
}

async function pick<T>(source: string, launch: () => Promise<PickerResult>, read: (result: PickerResult) => T): Promise<T | undefined> {
  try {
    return read(await launch());
  } catch (error) {
    reportFailure(`Picking from the ${source.toLowerCase()}`, error);
    return undefined;
  }
}

/** One picture from the gallery; the system photo picker needs no storage permission. */
export function pickGalleryImage(options: PickImageOptions = {}): Promise<PickedFile | undefined> {
  return pick(
    'Gallery',
    async () => (await library()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: options.quality ?? 1 }),
    firstFile,
  );
}

/** Several pictures from the gallery, in the order picked; none when the driver cancels. */
export function pickGalleryImages(options: PickImageOptions = {}): Promise<PickedFile[] | undefined> {
  return pick(
    'Gallery',
    async () => (await library()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: options.quality ?? 1 }),
    (result) => (result.canceled ? undefined : result.assets.map(asFile)),
  );
}

/** One picture from the camera, asking for the camera permission first. */
export function pickCameraImage(options: PickImageOptions = {}): Promise<PickedFile | undefined> {
  return pick('Camera', async () => {
    const ImagePicker = await library();
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { canceled: true, assets: null };
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality ?? 1 });
  }, firstFile);
}
