/*
 * Wraps the emoji keyboard in a 250-high panel with its own colours and a delete button. It holds
 * neither text nor cursor: a picked emoji goes out through onPick and the delete button only calls
 * onBackspace, so the parent has to edit the text and move the cursor.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { EmojiKeyboard } from 'rn-emoji-keyboard';
import { BackspaceOutlinedIcon } from '../../../common/widgets/icons';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';

// The picker's own palette, as the composer's panel is drawn in both themes.
const PANEL = argb(0xffebeff2);
/**
 * Marks the active category, the search icon and the backspace; GREY is for the header and the
 * idle categories.
 */
const BLUE = argb(0xff2196f3);
const GREY = argb(0xff9e9e9e);

export interface EmojiPanelProps {
  /**
   * Gets the emoji string alone, not the picker's whole object. It can be several UTF-16 units
   * long, so a cursor moves by its length, not by one.
   */
  onPick: (emoji: string) => void;
  onBackspace: () => void;
}

/** The emoji panel under the composer: categories on top, the grid, a search with a backspace. */
export function EmojiPanel({ onPick, onBackspace }: EmojiPanelProps) {
  // The height of 250 is given twice, as defaultHeight and in the container style; change both
  // together.
  return (
    <EmojiKeyboard
      onEmojiSelected={(emoji) => onPick(emoji.emoji)}
      emojiSize={28}
      defaultHeight={250}
      categoryPosition="top"
      enableRecentlyUsed
      enableSearchBar
      enableCategoryChangeAnimation
      disableSafeArea
      categoryOrder={['smileys_emotion', 'animals_nature', 'food_drink', 'activities', 'travel_places', 'objects', 'symbols', 'flags']}
      customButtons={
        <Pressable onPress={onBackspace} style={styles.backspace} accessibilityRole="button" accessibilityLabel={tr('delete')} testID="chat.emoji.backspace">
          <BackspaceOutlinedIcon size={22} color={BLUE} />
        </Pressable>
      }
      theme={{
        container: PANEL,
        header: GREY,
        category: { icon: GREY, iconActive: BLUE, container: PANEL, containerActive: PANEL },
        search: { background: PANEL, text: FixedColors.black, placeholder: withOpacity(FixedColors.black, 0.26), icon: BLUE },
        customButton: { icon: BLUE, iconPressed: BLUE, background: PANEL, backgroundPressed: PANEL },
      }}
      styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0, height: 250 } }}
    />
  );
}

const styles = StyleSheet.create({
  backspace: { padding: 6, justifyContent: 'center' },
});
