/*
 * Draws the lower area of a chat and turns what is typed, picked or tapped into calls on the
 * ChatController. The draft text and the caret are local state, while the picks, the sending flag,
 * the send button's state and the emoji panel's visibility are read from the controller. Typing,
 * quick prompts and emoji edits share one write path that clips the text, stores it and reports to
 * the controller whether there is any. Sending clears the field first, then either schedules a
 * reload or restores the text and reloads at once. Nothing here subscribes to the controller, so a
 * change in it shows only when something makes these components render again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, TextInput, TextInputSelectionChangeEventData, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { AddIcon, CameraIcon, CloseIcon, PhotoLibraryIcon } from '../../../common/widgets/icons';
import { physicalRight } from '../../../common/widgets/ltr_layout';
import { lazyScreen } from '../../../helper/navigation/lazy_screen';
import { Nav } from '../../../helper/navigation/navigation_service';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { fileNameOf } from '../../../platform/files/picked_file';
import { tr } from '../../../util/messages';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ChatController } from '../controllers/chat_controller';
import { User } from '../domain/models/conversation_model';
import { ArrowUpIcon, DocumentIcon, SmileyIcon } from './chat_icons';
import { clipped, MAX_MESSAGE_LENGTH, withEmoji, withoutLastCharacter } from './composer_text';

// the emoji data is about 40 KB gzip: its panel comes in a chunk of its own, fetched when a chat opens
export const EmojiPanel = lazyScreen(() => import('./emoji_panel'), (m) => m.EmojiPanel);

/** How long after a send page 1 is asked again, for the server's latest view of the chat. */
export const RELOAD_AFTER_SEND_MS = 2000;

/**
 * These three stay the same in every theme. AttachmentOption derives its circle from them at 12%
 * opacity and the border at 25%, and the file tiles in the preview reuse the colour of the files
 * option.
 */
const CAMERA = argb(0xff0284c7);
const GALLERY = argb(0xff8b5cf6);
const FILES = argb(0xfff59e0b);

/**
 * The notification body, user and conversation id are never inspected here; they are only handed
 * on to sendMessage and getMessages. An empty prompts array hides the prompt row, and its entries
 * must be distinct because each text is also its React key.
 */
export interface ChatComposerProps {
  chat: ChatController;
  notificationBody: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  prompts: string[];
}

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as a built-in element, not
 * as a variable holding a component.
 */
function AttachmentOption({ label, color, icon: Icon, onTap, testID }: { label: string; color: string; icon: typeof CameraIcon; onTap: () => void; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <Pressable onPress={onTap} style={styles.option} accessibilityRole="button" testID={testID}>
      <View style={[styles.optionCircle, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.25) }]}>
        <Icon size={26} color={color} />
      </View>
      <AppText style={[styles.optionLabel, { color: theme.text.bodyLarge }]}>{label}</AppText>
    </Pressable>
  );
}

/** The attachment sheet; each option closes this sheet (by its key) before it picks. */
function showAttachmentOptions(chat: ChatController): void {
  // The handlers are built before the sheet exists, so they can't capture its key directly. They
  // share this object and read the key at the moment of the tap.
  const handle: { key?: number } = {};
  // Wraps a picker call into a tap handler that closes the sheet first and then starts the pick
  // without waiting for it. The work is passed as a function so that nothing runs while the sheet
  // is being built.
  const pick = (run: () => Promise<void>) => () => {
    if (handle.key !== undefined) Nav.closeOverlay(handle.key);
    void run();
  };
  // Not awaited, because the key must be read straight after the call, while this sheet is the top
  // overlay. Opening another overlay between these two statements would make the handlers close
  // the wrong one. The false given to pickFile asks for a new pick; the preview's remove badge
  // calls the same method with true and an index.
  void Nav.bottomSheet(<AttachmentSheet onCamera={pick(() => chat.pickImageFromCamera())} onGallery={pick(() => chat.pickImage())} onFiles={pick(() => chat.pickFile(false))} />);
  handle.key = Nav.topOverlayKey;
}

/**
 * Knows neither the controller nor its own overlay key: closing the sheet is part of the handlers
 * it receives.
 */
function AttachmentSheet({ onCamera, onGallery, onFiles }: { onCamera: () => void; onGallery: () => void; onFiles: () => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="chat.attach_sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.5) }]} />
      <View style={styles.options}>
        <AttachmentOption label={tr('from_camera')} color={CAMERA} icon={CameraIcon} onTap={onCamera} testID="chat.attach.camera" />
        <AttachmentOption label={tr('from_gallery')} color={GALLERY} icon={PhotoLibraryIcon} onTap={onGallery} testID="chat.attach.gallery" />
        <AttachmentOption label={tr('pick_files')} color={FILES} icon={DocumentIcon} onTap={onFiles} testID="chat.attach.files" />
      </View>
    </View>
  );
}

/**
 * The badge sits at the top of a slot that has 6 units of top padding, so 6 of its 20 units rise
 * above the tile and 14 cover it. The hit slop of 6 on each side widens the touch area to 32 by
 * 32.
 */
function RemoveBadge({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} hitSlop={6} style={[styles.remove, physicalRight(-6)]} accessibilityRole="button" accessibilityLabel={tr('remove')} testID={testID}>
      <CloseIcon size={14} color={FixedColors.white} />
    </Pressable>
  );
}

/**
 * Images come first, then files, each in the controller's order. The map index is what both remove
 * calls take, so these arrays must not be filtered or sorted before drawing. Keys join a kind
 * letter, the index and the uri, so the same file picked twice still gets two different keys.
 */
function MediaPreviewBar({ chat }: { chat: ChatController }) {
  const { theme } = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.preview} contentContainerStyle={styles.previewContent} testID="chat.preview">
      {chat.pickedImages.map((image, i) => (
        <View key={`i${i}-${image.uri}`} style={styles.tileSlot}>
          <View style={styles.imageTile} testID="chat.preview.image">
            <CustomImageWidget image={image.uri} width={74} height={74} fit="cover" />
          </View>
          <RemoveBadge onTap={() => chat.removeImage(i)} testID={`chat.preview.image.${i}.remove`} />
        </View>
      ))}
      {chat.pickedFiles.map((file, i) => (
        <View key={`f${i}-${file.uri}`} style={styles.tileSlot}>
          <View style={[styles.fileTile, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.3) }]} testID="chat.preview.file">
            <DocumentIcon size={26} color={FILES} />
            <AppText style={[styles.fileName, { color: theme.text.bodyLarge }]} numberOfLines={1}>
              {file.name ?? fileNameOf(file)}
            </AppText>
          </View>
          <RemoveBadge onTap={() => void chat.pickFile(true, { index: i })} testID={`chat.preview.file.${i}.remove`} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The lower area of the chat: quick prompts, the picks, the field with its emoji panel, and send. */
export function ChatComposerWidget({ chat, notificationBody, user, conversationId, prompts }: ChatComposerProps) {
  const { theme } = useAppTheme();
  // the text lives here, so a keystroke redraws the composer alone, never the message list
  const [text, setText] = useState('');
  // Undefined until the field reports a selection or code moves the caret. From then on the
  // field's selection is controlled, so each change it reports has to be stored back here or the
  // caret would be held in its old place.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const input = useRef<TextInput>(null);
  // Mirrors the draft for code that outlives a render, such as the part of send that follows the
  // await, where the captured text is already old.
  const textRef = useRef(text);
  textRef.current = text;
  // A set, not a single id, because two sends less than 2000 ms apart each leave a reload pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the clean-up and then the effect once
    // more in development while refs keep their values. Without this line the flag would stay
    // false and send would stop after its await.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // the reload after a send ends with the chat: it must not land in the next one
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Every edit of the draft passes through here: keystrokes, prompts, emoji, and the clearing and
  // restoring done by send. It leaves the caret alone; replace handles that.
  const change = (typed: string) => {
    // a paste past the limit keeps its first 250 characters, whatever the field's own limit did
    const value = clipped(typed);
    // known at once, before the next render: a send that fails must see what was typed since
    textRef.current = value;
    setText(value);
    // Blank text counts as none, so a draft of three spaces reports false, matching the trim in
    // send.
    chat.setHasText(value.trim() !== '');
  };

  // For edits made by code: it writes the text and collapses the selection to one caret position.
  // The cursor is a string index, so 9 puts it after the last letter of "On my way".
  const replace = (value: string, cursor: number) => {
    change(value);
    setSelection({ start: cursor, end: cursor });
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => setSelection(e.nativeEvent.selection);

  // Trims the draft, and the trimmed form is also what a failed send puts back, so outer spaces
  // are not restored.
  const send = async () => {
    const message = text.trim();
    // One pick is enough to send without text; with neither, the user sees a message and nothing
    // is sent.
    if (message === '' && chat.pickedImages.length === 0 && chat.pickedFiles.length === 0) {
      showCustomSnackBar(tr('write_somethings'));
      return;
    }
    // Cleared before the await so the next message can be typed while this one is under way. It
    // also sets textRef to an empty string, which the failure path relies on to tell that nothing
    // new was typed.
    change('');
    const sent = await chat.sendMessage(conversationId, message, notificationBody);
    // The clean-up has already run by then, so a timer added after this point would never be
    // cancelled.
    if (!mounted.current) return;
    if (sent) {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only reloads that are still
        // pending.
        timers.current.delete(timer);
        void chat.getMessages(1, notificationBody, user, conversationId);
      }, RELOAD_AFTER_SEND_MS);
      timers.current.add(timer);
      return;
    }
    // what the driver wrote comes back beside the picks, unless something new was typed meanwhile
    if (textRef.current === '') change(message);
    // the server may still have taken it: page 1 shows whether it did
    void chat.getMessages(1, notificationBody, user, conversationId);
  };

  // Replaces the current draft with the prompt and focuses the field; the text goes out only when
  // send is pressed.
  const quickReply = (prompt: string) => {
    replace(prompt, prompt.length);
    input.current?.focus();
  };

  // Dismisses the keyboard before the panel is shown or hidden. Emoji edits don't need focus,
  // since they work from the stored selection and text.
  const toggleEmoji = () => {
    input.current?.blur();
    chat.toggleEmojiPicker();
  };

  const hasMedia = chat.pickedImages.length > 0 || chat.pickedFiles.length > 0;
  const active = chat.isSendButtonActive;
  return (
    <View style={[styles.bar, { backgroundColor: theme.cardColor, borderTopColor: withOpacity(theme.disabledColor, 0.2), boxShadow: `0px -2px 8px ${withOpacity(FixedColors.black, 0.05)}` }]} testID="chat.composer">
      {prompts.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.prompts} contentContainerStyle={styles.promptsContent} keyboardShouldPersistTaps="handled">
          {prompts.map((prompt, i) => (
            <Pressable
              key={prompt}
              onPress={() => quickReply(prompt)}
              style={[styles.prompt, { backgroundColor: withOpacity(theme.primaryColor, 0.06), borderColor: withOpacity(theme.primaryColor, 0.2) }]}
              testID={`chat.prompt.${i}`}
            >
              <AppText style={[styles.promptText, { color: theme.text.bodyLarge }]}>{prompt}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {hasMedia ? <MediaPreviewBar chat={chat} /> : null}
      <View style={styles.inputRow}>
        <Pressable
          onPress={() => {
            // The keyboard is dismissed before the sheet opens over the chat.
            input.current?.blur();
            showAttachmentOptions(chat);
          }}
          style={[styles.circle, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
          accessibilityRole="button"
          accessibilityLabel={tr('attach')}
          testID="chat.attach"
        >
          <AddIcon size={22} color={theme.primaryColor} />
        </Pressable>
        <View style={[styles.pill, { backgroundColor: withOpacity(theme.disabledColor, 0.12) }]}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={change}
            selection={selection}
            onSelectionChange={onSelectionChange}
            placeholder={tr('type_here')}
            placeholderTextColor={theme.hintColor}
            maxLength={MAX_MESSAGE_LENGTH}
            multiline
            autoCapitalize="sentences"
            style={[styles.field, { color: theme.text.bodyLarge }]}
            testID="chat.input"
          />
          <Pressable onPress={toggleEmoji} hitSlop={8} style={styles.emojiToggle} accessibilityRole="button" accessibilityLabel={tr('emoji')} testID="chat.emoji_toggle">
            <SmileyIcon size={24} color={chat.showEmojiPicker ? theme.primaryColor : theme.hintColor} />
          </Pressable>
        </View>
        {chat.isSending ? (
          <View style={styles.sendBox} testID="chat.sending">
            <ActivityIndicator size={22} color={theme.primaryColor} />
          </View>
        ) : (
          <Pressable
            onPress={active ? () => void send() : undefined}
            disabled={!active}
            style={[
              styles.circle,
              active ? { backgroundColor: theme.primaryColor, boxShadow: `0px 2px 8px ${withOpacity(theme.primaryColor, 0.35)}` } : { backgroundColor: withOpacity(theme.disabledColor, 0.2) },
            ]}
            accessibilityRole="button"
            accessibilityLabel={tr('send')}
            accessibilityState={{ disabled: !active }}
            testID="chat.send"
          >
            <ArrowUpIcon size={22} color={active ? FixedColors.white : theme.hintColor} />
          </Pressable>
        )}
      </View>
      {chat.showEmojiPicker ? (
        <View style={styles.emojiBox} testID="chat.emoji_panel">
          <EmojiPanel
            onPick={(emoji) => {
              // Without a known selection the emoji goes to the end: for "ok" the position is 2.
              // The text comes from textRef, which already holds an earlier tap's result even if
              // no render has followed. Only the start of a selected range is passed, so withEmoji
              // never learns where the range ends.
              const at = selection?.start ?? textRef.current.length;
              const next = withEmoji(textRef.current, at, emoji);
              replace(next.text, next.cursor);
            }}
            onBackspace={() => {
              // Uses the same position rule as inserting, so both panel actions work at the same
              // caret.
              const at = selection?.start ?? textRef.current.length;
              const next = withoutLastCharacter(textRef.current, at);
              replace(next.text, next.cursor);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The send button's circle and the spinner's box are both 42 by 42, so the row doesn't shift when
 * one replaces the other. The zero flexGrow on the two horizontal lists keeps them at their set
 * heights, and the field stops growing at 96 and scrolls from there.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  prompts: { height: 42, flexGrow: 0, marginTop: 8 },
  promptsContent: { paddingHorizontal: 15, gap: 8, alignItems: 'center' },
  prompt: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 18, borderWidth: 1 },
  promptText: { fontSize: 11, fontWeight: '500' },
  preview: { height: 90, flexGrow: 0 },
  previewContent: { paddingHorizontal: 15, paddingVertical: 8, alignItems: 'center' },
  tileSlot: { marginEnd: 8, paddingTop: 6 },
  imageTile: { width: 74, height: 74, borderRadius: 12, overflow: 'hidden' },
  fileTile: { width: 110, height: 74, borderRadius: 12, borderWidth: 1, padding: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  fileName: { fontSize: 10, maxWidth: 94 },
  remove: { position: 'absolute', top: 0, width: 20, height: 20, borderRadius: 10, backgroundColor: FixedColors.materialRed, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, paddingVertical: 8, gap: 8 },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  sendBox: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  pill: { flex: 1, minHeight: 42, borderRadius: 24, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, fontSize: 14, paddingVertical: 10, maxHeight: 96, textAlignVertical: 'center' },
  emojiToggle: { padding: 4, borderRadius: 20 },
  emojiBox: { height: 250 },
  sheet: { borderTopStartRadius: 22, borderTopEndRadius: 22, paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  handle: { width: 38, height: 4, borderRadius: 2, marginBottom: 20 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 12 },
  option: { alignItems: 'center', borderRadius: 16, padding: 6 },
  optionCircle: { width: 54, height: 54, borderRadius: 27, borderWidth: 1.2, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  optionLabel: { fontSize: 12 },
});
