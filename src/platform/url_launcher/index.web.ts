import { UrlLauncher } from './url_launcher';

export type { LaunchMode, UrlLauncher } from './url_launcher';

// The schemes a browser hands on. A web page opens in a tab of its own (in either mode: leaving
// the app's page would lose the driver's place); the others go to the system's handler.
const pageSchemes = new Set(['http:', 'https:']);
const systemSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** The link's scheme with its colon, lower case ("tel:"); undefined for a text that is no link. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();
}

export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => {
    const scheme = schemeOf(url);
    return scheme !== undefined && (pageSchemes.has(scheme) || systemSchemes.has(scheme));
  },
  launch: async (url) => {
    const scheme = schemeOf(url);
    if (scheme !== undefined && pageSchemes.has(scheme)) {
      // noopener: the maps page cannot reach back into the app
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (scheme === undefined || !systemSchemes.has(scheme)) return false;
    // a link click hands the scheme to the system and leaves the app's page in place
    const anchor = document.createElement('a');
    anchor.href = url;
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  },
};
