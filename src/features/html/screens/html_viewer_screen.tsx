/*
 * Shows the privacy policy or the terms as scrolling native views. An effect asks HtmlController
 * for the page; its rewritten text is cut by splitHtmlBlocks into parts, and each part is drawn by
 * its own RenderHTML inside a list. On the way, phone numbers in the text are fenced, and link
 * presses go through openPolicyLink to the system. The controller's state picks one of four
 * bodies: a retry, a spinner, an empty note or the content. That state counts only while the
 * controller's page is the one this screen was given.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML from '@native-html/render';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { useController } from '../../../helper/use_controller';
import { urlLauncher } from '../../../platform/url_launcher';
import { fontFamilyFor } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { HtmlController } from '../controllers/html_controller';
import { splitHtmlBlocks } from '../widgets/html_blocks';

export interface HtmlViewerScreenProps {
  isPrivacyPolicy: boolean;
}

const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** Only web, e-mail and phone links leave the app; anything else in a page is not followed. */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

export async function openPolicyLink(href: string): Promise<void> {
  // Trimmed once, so the string that is checked is also the one launched and shown in the message.
  const address = href.trim();
  if (!isOpenableLink(address)) return;
  try {
    await urlLauncher.launch(address);
  } catch {
    // The press handler does not wait for this promise, so a failed launch has to be dealt with
    // here.
    showCustomSnackBar(`${tr('can_not_launch')} ${address}`);
  }
}

// "+" is neutral in the text's direction: in an Arabic line it would follow the digits ("…678+")
const PHONE_NUMBER = /\+\d[\d -]*\d/g;

/** The text with each "+" phone number fenced as a left-to-right run, so it reads "+20 …". */
export function isolatePhoneNumbers(text: string): string {
  // A match ends in a digit, so in "+20 123 - " only "+20 123" is fenced and the trailing space
  // and hyphen stay outside.
  return text.replace(PHONE_NUMBER, (phone) => `\u2066${phone}\u2069`);
}

/**
 * Kept outside the component, like SYSTEM_FONTS, so that the renderer is handed the same object on
 * every render.
 */
const DOM_VISITORS = {
  onText: (node: { data: string }) => {
    // Changed in place on the parsed node. Only text nodes come here, so the number in a tel:
    // link's href gets no fence characters.
    node.data = isolatePhoneNumbers(node.data);
  },
};

/**
 * The renderer uses only custom font families that are listed, so a weight added to the styles
 * below needs its family here too.
 */
const SYSTEM_FONTS = [fontFamilyFor(400), fontFamilyFor(500), fontFamilyFor(700)];

/** The privacy policy or the terms, as the server writes them, rendered into views. */
export function HtmlViewerScreen({ isPrivacyPolicy }: HtmlViewerScreenProps) {
  const html = useController(HtmlController);
  const { theme, fontScale } = useAppTheme();
  const { width } = useWindowDimensions();
  const titleKey = isPrivacyPolicy ? 'privacy_policy' : 'terms_condition';

  useEffect(() => {
    // No cleanup is needed when the page changes: the controller drops an answer that a later
    // request has overtaken.
    void html.getHtmlText(isPrivacyPolicy);
  }, [html, isPrivacyPolicy]);

  // a text still held for the other page is never shown on this one
  const mine = html.isPrivacyPolicy === isPrivacyPolicy;
  // On the first render the effect has not run yet, and the controller may still be 'loaded' for
  // the other page; that reads as 'loading' here.
  const state = mine ? html.loadState : 'loading';
  const text = mine ? html.htmlText : undefined;

  // Sizes are scaled by hand because the renderer's text has font scaling switched off. At a scale
  // of 1.5 the size is 21 and the line height 33.
  const baseStyle = useMemo(
    () => ({ color: theme.text.bodyLarge, fontFamily: fontFamilyFor(400), fontSize: 14 * fontScale, lineHeight: 22 * fontScale }),
    [theme, fontScale],
  );
  const tagsStyles = useMemo(
    () => ({
      // the renderer's own anchor style draws the underline in its blue
      a: { color: theme.primaryColor, textDecorationLine: 'underline' as const, textDecorationColor: theme.primaryColor },
      b: { fontFamily: fontFamilyFor(700) },
      strong: { fontFamily: fontFamilyFor(700) },
      h1: { fontFamily: fontFamilyFor(700), fontSize: 20 * fontScale },
      h2: { fontFamily: fontFamilyFor(700), fontSize: 18 * fontScale },
      h3: { fontFamily: fontFamilyFor(700), fontSize: 16 * fontScale },
    }),
    [theme, fontScale],
  );
  // The cut scans the whole page, so it is done again only when the text changes.
  const parts = useMemo(() => (text ? splitHtmlBlocks(text) : []), [text]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_e: unknown, href: string) => void openPolicyLink(href) } }), []);

  let body: React.ReactNode;
  // Tested first because a failed load also leaves the text undefined, and the next branch would
  // show a spinner that never ends.
  if (state === 'failed') {
    body = (
      <View style={styles.center} testID="html.failed">
        <AppText style={[styles.message, { color: theme.hintColor }]}>{tr('could_not_load_page')}</AppText>
        <CustomButtonWidget buttonText={tr('try_again')} width={160} onPressed={() => void html.getHtmlText(isPrivacyPolicy)} testID="html.retry" />
      </View>
    );
  } else if (state === 'loading' || text === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.primaryColor} testID="html.spinner" />
      </View>
    );
  } else if (text === '') {
    body = (
      <View style={styles.center} testID="html.empty">
        <AppText style={[styles.message, { color: theme.hintColor }]}>{tr('nothing_to_show_yet')}</AppText>
      </View>
    );
  } else {
    // The key differs between the two pages, so changing page mounts a new list that starts at the
    // top. The 60 taken off the width equals the card's margin of 10 and the list's padding of 20
    // on both sides; a change to either style needs the same change there.
    body = (
      // in parts, the first screens first: a page of megabytes drawn whole blocks the screen
      <FlatList
        key={titleKey}
        data={parts}
        keyExtractor={(_part, i) => String(i)}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        bounces
        contentContainerStyle={styles.scroll}
        testID="html.content"
        renderItem={({ item }) => (
          <RenderHTML
            contentWidth={Math.min(width, 1170) - 60}
            source={{ html: item }}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            systemFonts={SYSTEM_FONTS}
            renderersProps={renderersProps}
            domVisitors={DOM_VISITORS}
            defaultTextProps={{ allowFontScaling: false }}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={`html.${isPrivacyPolicy ? 'privacy' : 'terms'}.page`}>
      <CustomAppBarWidget title={tr(titleKey)} />
      <View style={[styles.card, { backgroundColor: theme.cardColor, boxShadow: `0px 1px 6px ${theme.shadowColor}` }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 10, borderRadius: 10, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { fontSize: 14, textAlign: 'center' },
  scroll: { padding: 20 },
});
