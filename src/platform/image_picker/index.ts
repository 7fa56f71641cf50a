import * as ImagePicker from 'expo-image-picker';
import { PickedFile } from '../files/picked_file';

// One picture from the gallery, at its own size and quality; none when the driver cancels. The
// system photo picker needs no storage permission.
export async function pickGalleryImage(): Promise<PickedFile | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined, size: asset.fileSize ?? undefined };
}
