import { LocalNotificationsClient } from './local_notifications';
import { webBanners } from './web_banner';

// A browser tab has no notification shade of the app's own: the banner is drawn in the page.
export const localNotifications: LocalNotificationsClient = {
  async initialize(onTap) {
    webBanners.onTap = onTap;
  },
  async show(banner) {
    webBanners.show(banner);
  },
  // the page shows its banners itself and needs no permission for them
  requestPermission: async () => false,
  async saveImage(_name, bytes) {
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  },
  async removeImage(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
};
