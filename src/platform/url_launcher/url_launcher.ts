/** Where a link opens: the platform's usual handling, or an app of its own (the maps app, a new tab). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether something on this device takes the link; asking opens nothing. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link on; false or a rejection when nothing took it. */
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}
