import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../../common/widgets/close_icon';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { tr } from '../../util/messages';
import { InAppBrowserSession } from './in_app_browser';

export { InAppBrowserSession, schemeOf } from './in_app_browser';
export type { InAppBrowserHooks, NavigationDecision } from './in_app_browser';

// A browser tab cannot host a second browser: the page shows in a frame over the app. A frame
// of another origin hides its addresses from the app, so the pages shown in it report each load
// and ask before they leave for a link the frame cannot follow, by posting a message to the app:
//   { inAppBrowser: 'load', url }      a page started (its own address)
//   { inAppBrowser: 'navigate', url }  may the frame go to `url`?
// Only messages from the frame's own window count.

interface FrameMessage {
  kind: 'load' | 'navigate';
  url: string;
}

/** The frame's message, or undefined for anything else posted to the app's window. */
function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { inAppBrowser, url } = data as { inAppBrowser?: unknown; url?: unknown };
  if ((inAppBrowser !== 'load' && inAppBrowser !== 'navigate') || typeof url !== 'string') return undefined;
  return { kind: inAppBrowser, url };
}

function OpenFrame({ session, url }: { session: InAppBrowserSession; url: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readFrameMessage(event.data);
      const hooks = session.hooks;
      if (!message || !hooks) return;
      if (message.kind === 'load') hooks.onLoadStart(message.url);
      else if (hooks.shouldStartLoad(message.url) === 'allow' && frame.current) frame.current.src = message.url;
    };
    window.addEventListener('message', onMessage);
    // the frame's history is the page's own; the app's back closes the frame
    session.setBackHandler(() => session.close());
    return () => {
      window.removeEventListener('message', onMessage);
      session.setBackHandler(undefined);
    };
  }, [session]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.surface]} testID="in_app_browser">
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: tr('auto_loc_eng_2084'),
        'data-testid': 'in_app_browser.view',
        // scripts and forms run in the page's own origin; it may not move the app's page away
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', display: 'block', background: FixedColors.white },
      })}
      <Pressable
        onPress={() => session.close()}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={styles.close}
        testID="in_app_browser.close"
      >
        <CloseIcon size={18} color={FixedColors.white} />
      </Pressable>
    </View>
  );
}

/** Draws the session's page in a frame over whatever holds the host, while the session is open. */
export function InAppBrowserHost({ session }: { session: InAppBrowserSession }) {
  useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.snapshot,
    () => session.snapshot,
  );
  const url = session.url;
  if (url === undefined) return null;
  return <OpenFrame key={session.snapshot} session={session} url={url} />;
}

const styles = StyleSheet.create({
  // a web page draws on white whatever the app's theme, as the browser shows it
  surface: { backgroundColor: FixedColors.white },
  close: {
    position: 'absolute',
    top: 10,
    end: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: withOpacity(FixedColors.black, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
