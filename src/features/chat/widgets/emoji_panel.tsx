import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { EmojiKeyboard } from 'rn-emoji-keyboard';
import { BackspaceOutlinedIcon } from '../../../common/widgets/icons';
import { tr } from '../../../util/messages';

// The picker's own palette, as the composer's panel is drawn in both themes.
const PANEL = '#EBEFF2';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

export interface EmojiPanelProps {
  onPick: (emoji: string) => void;
  onBackspace: () => void;
}

/** The emoji panel under the composer: categories on top, the grid, a search with a backspace. */
export function EmojiPanel({ onPick, onBackspace }: EmojiPanelProps) {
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
        search: { background: PANEL, text: '#000000', placeholder: 'rgba(0, 0, 0, 0.26)', icon: BLUE },
        customButton: { icon: BLUE, iconPressed: BLUE, background: PANEL, backgroundPressed: PANEL },
      }}
      styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0, height: 250 } }}
    />
  );
}

const styles = StyleSheet.create({
  backspace: { padding: 6, justifyContent: 'center' },
});
