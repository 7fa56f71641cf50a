// The app's own banners: local notifications on the channel "velk_delivery", each with a tap
// payload (a push's meaning as JSON text), in a big-text or a big-picture style.
export const CHANNEL_ID = 'velk_delivery';
export const CHANNEL_NAME = 'Murla Delivery';
export const CHANNEL_SOUND = 'notification';
export const SMALL_ICON = 'notification_icon';
/** Every banner has this id, so a new one replaces the one shown. */
export const BANNER_ID = '0';

export type BannerStyle = { kind: 'bigText' } | { kind: 'bigPicture'; picture: string; largeIcon: string };

export interface Banner {
  /** Plain text: titles and bodies never carry markup to the banner. */
  title?: string;
  body: string;
  payload: string;
  style: BannerStyle;
}

export interface LocalNotificationsClient {
  /** Creates the channel and hands every tap, the one that launched the app included, to onTap. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(banner: Banner): Promise<void>;
  /** The notification permission from the platform's own prompt; false where there is none. */
  requestPermission(): Promise<boolean>;
  /** Keeps a banner image and gives the address the banner shows it from. */
  saveImage(name: string, bytes: Uint8Array): Promise<string>;
  removeImage(address: string): Promise<void>;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * A push's title or body as plain text: tags dropped, entities read. Server texts are not
 * trusted markup, in the notification shade or in the page.
 */
export function plainText(text: string): string {
  return text
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}
