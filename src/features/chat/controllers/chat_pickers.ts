import { PickedFile } from '../../../platform/files/picked_file';
import { pickCameraImage, pickGalleryImages } from '../../../platform/image_picker';
import { pickDocuments } from '../../../platform/document_picker';

/** Where the composer's attachments come from; tests register a recording one in the locator. */
export abstract class ChatPickers {
  /** Several gallery pictures; none when the driver cancels. */
  abstract pickGalleryImages(): Promise<PickedFile[] | undefined>;
  abstract pickCameraImage(): Promise<PickedFile | undefined>;
  /** Several documents, each with its size in bytes when it can be told. */
  abstract pickDocuments(): Promise<PickedFile[] | undefined>;
}

/** Gallery pictures at quality 0.3, the camera at 0.4, as the chat's uploads are kept small. */
export const platformChatPickers: ChatPickers = {
  pickGalleryImages: () => pickGalleryImages({ quality: 0.3 }),
  pickCameraImage: () => pickCameraImage({ quality: 0.4 }),
  pickDocuments,
};
