/*
 * Draws one chat message as a bubble with its attachments and time, and a date line above it where
 * one is due. MessageBubbleWidget asks isReply whose message it is and picks the side, the colours
 * and the test ids by the answer; both sides hand their file addresses to the same FilesView. From
 * there a picture opens in the lazily loaded ImageDialog, while other files go through
 * openAttachment, which ends in a snackbar when the file can't be opened. The shimmer bubble
 * reuses the same row styles for the time before messages are there.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { Shimmer } from '../../../common/widgets/shimmer';
import { lazyDialog } from '../../../helper/navigation/lazy_dialog';
import { Nav } from '../../../helper/navigation/navigation_service';
import { urlLauncher } from '../../../platform/url_launcher';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { User } from '../domain/models/conversation_model';
import { Message } from '../domain/models/message_model';
import { DocumentIcon, DoneAllIcon, DownloadIcon, PdfIcon, PlayIcon, VerifiedIcon } from './chat_icons';
import { SupportAgentIcon } from './support_icons';
import { attachmentKind, attachmentName, formatDateHeader, formatMessageTime, isOpenableAttachment, isReply, shouldShowDateHeader } from './chat_view_rules';

// the zoom view comes with the order photo's dialog, in one chunk of their own; the chat screen preloads it
export const ImageDialog = lazyDialog(() => import('../../../common/widgets/zoomable_photo_dialogs'), (m) => m.ImageDialogWidget);

/**
 * These two accents are fixed and not taken from the theme, so the PDF and video icons look the
 * same in both parties' bubbles, light or dark.
 */
const RED_ACCENT = argb(0xffe84d4f);
const BLUE_ACCENT = argb(0xff2f80ed);

/**
 * The side of the bubble follows from message and me; userType and receiver only change how the
 * other party's side looks.
 */
export interface MessageBubbleWidgetProps {
  message: Message;
  /** The next older loaded message, drawn above this one. */
  previousMessage?: Message;
  /**
   * Read only for the avatar picture, and not at all when userType is "admin", so it may be
   * missing.
   */
  receiver?: User;
  /** "admin", "user" or "vendor". */
  userType: string;
  /** The driver's own id. */
  me: number | undefined;
}

/** The other party's attachment opens outside the app only when it is a web address. */
export async function openAttachment(url: string): Promise<void> {
  // Each step runs only if the one before gave true: first the address rule, then the question
  // whether the platform can open it, then the launch itself. An address the rule refuses thus
  // never reaches the launcher. A throw in these steps is caught here because the tap handler
  // drops the promise and could not catch it.
  try {
    if (isOpenableAttachment(url) && (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url, { mode: 'externalApplication' }))) return;
  } catch {
    // nothing took it: told below
  }
  // Reached by a false from one of the three steps as well as by a throw, since only a successful
  // launch returns earlier.
  showCustomSnackBar(tr('could_not_open_file'));
}

/**
 * Draws one tile or chip for each address, in the order given, and wraps them into rows. onPrimary
 * says that they lie on the driver's own bubble, which is filled with the primary colour, so texts
 * and fills turn to shades of white there.
 */
function FilesView({ urls, onPrimary, testID }: { urls: string[]; onPrimary: boolean; testID: string }) {
  const { theme, isDark } = useAppTheme();
  // onPrimary is asked before isDark: in the dark theme a chip on the driver's own bubble gets
  // white at 0.15, not at 0.05.
  const chipFill = onPrimary ? withOpacity(FixedColors.white, 0.15) : isDark ? withOpacity(FixedColors.white, 0.05) : withOpacity(theme.disabledColor, 0.08);
  const chipBorder = onPrimary ? withOpacity(FixedColors.white, 0.25) : withOpacity(theme.disabledColor, 0.15);
  const textColor = onPrimary ? FixedColors.white : theme.text.bodyLarge;
  return (
    <View style={styles.files}>
      {urls.map((url, i) => {
        // The kind is worked out from the address alone and decides both the look and what a tap
        // does.
        const kind = attachmentKind(url);
        if (kind === 'image') {
          // Pictures stay inside the app and skip openAttachment. The index is part of the key
          // because the same address may occur twice: "a" at 0 and 1 gives "a-0" and "a-1", where
          // the address alone would give React duplicate keys.
          return (
            <Pressable
              key={`${url}-${i}`}
              onPress={() => void Nav.dialog(<ImageDialog imageUrl={url} />, { barrierDismissible: true })}
              style={[styles.imageTile, { backgroundColor: onPrimary ? withOpacity(FixedColors.black, 0.1) : withOpacity(theme.disabledColor, 0.1) }]}
              accessibilityRole="imagebutton"
              testID={`${testID}.image`}
            >
              <CustomImageWidget image={url} width={130} height={130} fit="cover" />
            </Pressable>
          );
        }
        // A kind that is not an image, a PDF or a video falls back to the document icon.
        const Icon = kind === 'pdf' ? PdfIcon : kind === 'video' ? PlayIcon : DocumentIcon;
        // Only the document icon adapts to the bubble: in the primary colour it would vanish on
        // the driver's own one, so it is white there.
        const iconColor = kind === 'pdf' ? RED_ACCENT : kind === 'video' ? BLUE_ACCENT : onPrimary ? FixedColors.white : theme.primaryColor;
        // The kind ends the test id, so a PDF in the driver's own bubble is
        // "chat.bubble.mine.file.pdf". The name is held to one line and 140 wide, so a long one is
        // cut short instead of stretching the chip.
        return (
          <Pressable
            key={`${url}-${i}`}
            onPress={() => void openAttachment(url)}
            style={[styles.chip, { backgroundColor: chipFill, borderColor: chipBorder }]}
            accessibilityRole="button"
            testID={`${testID}.file.${kind}`}
          >
            <Icon size={24} color={iconColor} />
            <AppText style={[styles.fileName, { color: textColor }]} numberOfLines={1}>
              {attachmentName(url)}
            </AppText>
            <DownloadIcon size={14} color={onPrimary ? withOpacity(FixedColors.white, 0.8) : theme.hintColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only draws the line; whether one is due is decided by the caller through shouldShowDateHeader.
 */
function DateSeparator({ createdAt }: { createdAt: string }) {
  const { theme, isDark } = useAppTheme();
  const text = formatDateHeader(createdAt);
  // Without this an empty text would still draw the padded pill between two bubbles.
  if (text === '') return null;
  return (
    <View style={styles.separator}>
      <AppText style={[styles.separatorText, { color: theme.hintColor, backgroundColor: isDark ? withOpacity(FixedColors.white, 0.08) : withOpacity(theme.disabledColor, 0.12) }]} testID="chat.date_separator">
        {text}
      </AppText>
    </View>
  );
}

/**
 * An admin gets the support glyph whatever receiver holds; other parties get their picture in a
 * circle of the same style.
 */
function ReceiverAvatar({ receiver, isAdmin }: { receiver?: User; isAdmin: boolean }) {
  const { theme } = useAppTheme();
  if (isAdmin) {
    return (
      <View style={[styles.avatar, { backgroundColor: withOpacity(theme.primaryColor, 0.1), borderColor: withOpacity(theme.primaryColor, 0.3) }]}>
        <SupportAgentIcon size={20} color={theme.primaryColor} />
      </View>
    );
  }
  // A missing receiver or picture address is passed on as an empty string, so the circle is still
  // drawn and the bubble keeps its place in the row.
  return (
    <View style={[styles.avatar, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.4) }]}>
      <CustomImageWidget image={receiver?.imageFullUrl ?? ''} width={36} height={36} fit="cover" />
    </View>
  );
}

/** One message, the driver's own or the other party's, under a date separator when the day changes. */
export function MessageBubbleWidget({ message, previousMessage, receiver, userType, me }: MessageBubbleWidgetProps) {
  const { theme, isDark } = useAppTheme();
  // Chooses between the two layouts below. me can be undefined and is handed on as it is, so
  // isReply has to settle that case.
  const reply = isReply(message, me);
  // When this is empty the time is left out, but the driver's own bubble still shows its footer
  // with the double tick.
  const time = formatMessageTime(message.createdAt);
  // Missing text and files become "" and [], so one check each is enough below. A message with
  // files only draws no text, and its files get no top margin either.
  const text = message.message ?? '';
  const files = message.fileFullUrl ?? [];
  const isAdmin = userType === 'admin';
  // Also the prefix for the ids of the text and the files inside the bubble.
  const testID = reply ? 'chat.bubble.theirs' : 'chat.bubble.mine';
  // createdAt is checked first because DateSeparator needs a string. In both layouts the free side
  // keeps its 40 while the bubble may shrink, so a long text wraps before it reaches the opposite
  // edge.
  return (
    <View testID="chat.message">
      {message.createdAt && shouldShowDateHeader(message, previousMessage) ? <DateSeparator createdAt={message.createdAt} /> : null}
      {reply ? (
        <View style={styles.row}>
          <ReceiverAvatar receiver={receiver} isAdmin={isAdmin} />
          <View
            style={[
              styles.bubble,
              styles.theirs,
              {
                backgroundColor: theme.cardColor,
                borderColor: isDark ? withOpacity(FixedColors.white, 0.08) : withOpacity(theme.disabledColor, 0.15),
                boxShadow: `0px 2px 8px ${withOpacity(FixedColors.black, isDark ? 0.25 : 0.04)}`,
              },
            ]}
            testID={testID}
          >
            {isAdmin ? (
              <View style={styles.supportHeader}>
                <SupportAgentIcon size={14} color={theme.primaryColor} />
                <AppText style={[styles.supportText, { color: theme.primaryColor }]}>{`Murla Delivery ${tr('support')}`}</AppText>
                <VerifiedIcon size={13} color={theme.primaryColor} />
              </View>
            ) : null}
            {text !== '' ? <AppText style={[styles.text, { color: theme.text.bodyLarge }]} testID={`${testID}.text`}>{text}</AppText> : null}
            {files.length > 0 ? (
              <View style={text !== '' ? styles.afterText : undefined}>
                <FilesView urls={files} onPrimary={false} testID={testID} />
              </View>
            ) : null}
            {time !== '' ? <AppText style={[styles.time, { color: theme.hintColor }]}>{time}</AppText> : null}
          </View>
          <View style={styles.freeSide} />
        </View>
      ) : (
        <View style={[styles.row, styles.mineRow]}>
          <View style={styles.freeSide} />
          <View style={[styles.bubble, styles.mine, { backgroundColor: theme.primaryColor, boxShadow: `0px 3px 8px ${withOpacity(theme.primaryColor, 0.25)}` }]} testID={testID}>
            {text !== '' ? <AppText style={[styles.text, { color: FixedColors.white }]} testID={`${testID}.text`}>{text}</AppText> : null}
            {files.length > 0 ? (
              <View style={text !== '' ? styles.afterText : undefined}>
                <FilesView urls={files} onPrimary testID={testID} />
              </View>
            ) : null}
            <View style={styles.mineFooter}>
              {time !== '' ? <AppText style={[styles.mineTime, { color: withOpacity(FixedColors.white, 0.75) }]}>{time}</AppText> : null}
              <DoneAllIcon size={14} color={withOpacity(FixedColors.white, 0.8)} />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/** A pulsing placeholder bubble while the first page loads. */
export function MessageBubbleShimmerWidget({ isMe }: { isMe: boolean }) {
  const { isDark } = useAppTheme();
  // The bar's fill is a faint white or black by theme. Only the other party's placeholder has an
  // avatar, as in the real rows.
  const fill = isDark ? withOpacity(FixedColors.white, 0.08) : withOpacity(FixedColors.black, 0.06);
  return (
    <View style={[styles.row, isMe && styles.mineRow]} testID="chat.bubble_shimmer">
      {!isMe ? <Shimmer style={[styles.shimmerAvatar, { backgroundColor: isDark ? withOpacity(FixedColors.white, 0.1) : withOpacity(FixedColors.black, 0.08) }]} /> : null}
      {/* the small corner is the physical top left or right, in either reading direction */}
      <Shimmer style={[styles.shimmerBar, { backgroundColor: fill }, isMe ? { borderTopRightRadius: 4 } : { borderTopLeftRadius: 4 }]} />
    </View>
  );
}

/**
 * mine and theirs each reduce one corner of the bubble from 18 to 4, named by start or end so that
 * it follows the reading direction. The avatar and the image tile hide their overflow, which cuts
 * a square picture to the rounded shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, paddingVertical: 4, gap: 8 },
  mineRow: { justifyContent: 'flex-end' },
  freeSide: { width: 40, flexShrink: 0 },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  mine: { borderBottomEndRadius: 4, alignItems: 'flex-end' },
  theirs: { borderTopStartRadius: 4, borderWidth: 1, alignItems: 'flex-start' },
  text: { fontSize: 14, lineHeight: 19 },
  afterText: { marginTop: 8 },
  time: { fontSize: 10, marginTop: 4 },
  mineFooter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  mineTime: { fontSize: 10 },
  supportHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  supportText: { fontSize: 11, fontWeight: '700' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  imageTile: { width: 130, height: 130, borderRadius: 12, overflow: 'hidden' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 8 },
  fileName: { fontSize: 12, fontWeight: '500', maxWidth: 140 },
  separator: { alignItems: 'center', paddingVertical: 14 },
  separatorText: { fontSize: 11, fontWeight: '500', paddingHorizontal: 14, paddingVertical: 5, borderRadius: 20, overflow: 'hidden' },
  shimmerAvatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  shimmerBar: { width: '55%', height: 48, borderRadius: 18, overflow: 'hidden' },
});
