import { LanguageModel } from '../features/language/domain/models/language_model';
import { Settings } from './settings';

export class AppConstants {
  static readonly appName = 'Murla Delivery';
  /** The app's own version; the server's minimum version is compared against it. */
  static readonly appVersion = 1.1;
  static readonly defaultBaseUrl = Settings.defaultBaseUrl;
  /** The server address in force; the remote value may replace the default at start-up. */
  static baseUrl: string = Settings.defaultBaseUrl;
  static readonly languages: LanguageModel[] = [new LanguageModel('assets/image/arabic.png', 'عربى', 'ar', 'EG')];
}
