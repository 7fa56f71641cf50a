/*
 * Holds the theme, the text scale and the two map styles, and notifies subscribers when they
 * change. The constructor reads the stored choices synchronously and starts loading the styles,
 * which arrive later with an update of their own. The setters change the field, start the write
 * and notify without waiting for storage.
 */
import { Controller } from '../../helper/controller';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';

/**
 * These keys name values already saved on devices; renaming one makes the stored choice read as
 * missing, so the default returns.
 */
export const THEME_KEY = 'velk_driver_theme';
export const FONT_SIZE_KEY = 'velk_driver_font_size';

type StyleLoader = () => Promise<unknown>;

/**
 * Light first, dark second. The require sits inside an async function, so a failing one becomes a
 * rejection that loadMapStyles catches.
 */
const defaultLoaders: [StyleLoader, StyleLoader] = [
  async () => require('../../../assets/map/light_map.json'),
  async () => require('../../../assets/map/dark_map.json'),
];

export class ThemeController extends Controller {
  darkTheme = false;
  fontScale = 1.0;
  /**
   * An empty JSON list, so the map has a parseable style before loading ends or if it fails.
   */
  lightMapStyle = '[]';
  darkMapStyle = '[]';

  constructor(
    private sharedPreferences: SharedPreferences,
    loaders: [StyleLoader, StyleLoader] = defaultLoaders,
  ) {
    super();
    // read before the first build so the root starts in the stored look and size
    this.darkTheme = sharedPreferences.getBool(THEME_KEY) ?? false;
    this.fontScale = sharedPreferences.getDouble(FONT_SIZE_KEY) ?? 1.0;
    void this.loadMapStyles(loaders);
  }

  private async loadMapStyles([light, darkLoader]: [StyleLoader, StyleLoader]) {
    try {
      // The styles load one after the other: if light fails, dark is not tried; if dark fails,
      // light is kept. The update below follows in either case.
      this.lightMapStyle = JSON.stringify(await light());
      this.darkMapStyle = JSON.stringify(await darkLoader());
    } catch {
      // the map keeps its default look
    }
    this.update();
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool(THEME_KEY, this.darkTheme);
    this.update();
  }

  changeFontSize(scale: number): void {
    this.fontScale = scale;
    void this.sharedPreferences.setDouble(FONT_SIZE_KEY, scale);
    this.update();
  }
}
