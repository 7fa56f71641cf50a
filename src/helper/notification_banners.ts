import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { HttpTransport } from '../platform/http/http_transport';
import { platformTransport } from '../platform/http';
import { PushMessage } from '../platform/push/push_messaging';
import { LocalNotificationsClient, plainText } from '../platform/local_notifications/local_notifications';
import { AppConstants } from '../util/app_constants';
import { debugWarn, errorText, stackText } from '../util/debug_log';

// A push shown as the app's own banner while the app is in the foreground. Its image, when it
// has one, is downloaded and kept under a name of this banner's own, so two banners prepared at
// once never show each other's picture.
const IMAGE_DOWNLOAD_LIMIT_MS = 30_000;
export const NOTIFICATION_IMAGE_PATH = '/storage/app/public/notification/';

let bannerSeq = 0;
/** The image files of the banner on screen; the next banner replaces it, so they go then. */
let shownImages: string[] = [];

export class ImageDownloadError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Unable to download notification image. HTTP ${status}`);
    this.name = 'HttpException';
  }
}

async function post(client: LocalNotificationsClient, banner: Parameters<LocalNotificationsClient['show']>[0], images: string[]) {
  await client.show(banner);
  const replaced = shownImages;
  shownImages = images;
  // quiet: a picture left behind in the cache costs only space
  for (const address of replaced) void client.removeImage(address).catch(() => {});
}

export function showBigTextNotification(title: string | undefined, body: string, record: NotificationBodyModel, client: LocalNotificationsClient): Promise<void> {
  const banner = { title: title === undefined ? undefined : plainText(title), body: plainText(body), payload: JSON.stringify(record.toJson()), style: { kind: 'bigText' as const } };
  return post(client, banner, []);
}

/** Fails when either download fails; the caller falls back to the big-text banner. */
export async function showBigPictureNotificationHiddenLargeIcon(
  title: string | undefined,
  body: string | undefined,
  record: NotificationBodyModel,
  imageUrl: string,
  client: LocalNotificationsClient,
  transport: HttpTransport = platformTransport,
): Promise<void> {
  const seq = ++bannerSeq;
  const largeIcon = await _downloadAndSaveFile(imageUrl, `largeIcon_${seq}`, client, transport);
  const picture = await _downloadAndSaveFile(imageUrl, `bigPicture_${seq}`, client, transport);
  const banner = {
    title: title === undefined ? undefined : plainText(title),
    body: plainText(body ?? ''),
    payload: JSON.stringify(record.toJson()),
    style: { kind: 'bigPicture' as const, picture, largeIcon },
  };
  await post(client, banner, [largeIcon, picture]);
}

export async function _downloadAndSaveFile(url: string, fileName: string, client: LocalNotificationsClient, transport: HttpTransport = platformTransport): Promise<string> {
  const answer = await transport({ method: 'GET', url, headers: {}, timeoutMs: IMAGE_DOWNLOAD_LIMIT_MS });
  if (answer.status < 200 || answer.status > 299) throw new ImageDownloadError(answer.status, url);
  return client.saveImage(fileName, answer.body);
}

/**
 * Where a push's picture is fetched: a web address (http or https) as it is, or a file of the
 * platform's notification storage by its name (also given with that storage path). Anything else
 * (a path of its own, one climbing out with "..") would make the app ask the server for another
 * address, an API path with the driver's session among them: no picture.
 */
export function notificationImageUrl(image: string | undefined): string | undefined {
  const text = image?.trim() ?? '';
  if (text === '') return undefined;
  if (/^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(text)) return text;
  const name = text.startsWith(NOTIFICATION_IMAGE_PATH) ? text.slice(NOTIFICATION_IMAGE_PATH.length) : text;
  if (!/^[\w.-]+$/.test(name) || /^\.+$/.test(name) || name.includes('..')) return undefined;
  return `${AppConstants.baseUrl}${NOTIFICATION_IMAGE_PATH}${name}`;
}

/** One banner for a push: with its picture when it has one, else (or when that fails) big text. */
export async function postBanner(message: PushMessage, record: NotificationBodyModel, client: LocalNotificationsClient, transport: HttpTransport = platformTransport): Promise<void> {
  const title = message.data['title'];
  const body = message.data['body'];
  const imageUrl = notificationImageUrl(message.data['image']);
  if (imageUrl !== undefined) {
    try {
      await showBigPictureNotificationHiddenLargeIcon(title, body, record, imageUrl, client, transport);
      return;
    } catch (error) {
      debugWarn(`Big picture notification failed: ${errorText(error)}\n${stackText(error)}`);
    }
  }
  await showBigTextNotification(title, body ?? '', record, client);
}
