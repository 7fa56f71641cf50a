import { ChangeNotifier } from '../../util/change_notifier';
import { Banner } from './local_notifications';

// The browser's banner is app state: the host beside the feedback host draws the one banner shown,
// and a tap on it goes to the same callback as an Android banner tap.
export const WEB_BANNER_MS = 6000;

type Shown = Banner & { key: number };

class WebBanners extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | undefined;
  current: Shown | undefined;
  onTap: ((payload: string | undefined) => void) | undefined;

  show(banner: Banner) {
    clearTimeout(this.timer);
    // the key is the version this change raises to: a banner shown later has a greater one
    const shown = { ...banner, key: this.snapshot + 1 };
    this.current = shown;
    this.timer = setTimeout(() => this.dismiss(shown.key), WEB_BANNER_MS);
    this.changed();
  }

  dismiss(key?: number) {
    if (!this.current || (key !== undefined && this.current.key !== key)) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.changed();
  }

  tap(key: number) {
    const shown = this.current;
    if (!shown || shown.key !== key) return;
    this.dismiss(key);
    this.onTap?.(shown.payload);
  }
}

export const webBanners = new WebBanners();
