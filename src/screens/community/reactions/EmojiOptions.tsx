// The quick-reaction panel over the lower part of a card, with "all" for the full picker.
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, useAppWindow } from '../../../ui';
import { QUICK_EMOJI } from '../reactions';

// The full picker carries the whole emoji table: it is fetched the first time it is asked for.
const EmojiReactionPicker = lazy(() => import('./EmojiReactionPicker'));

export type EmojiOptionsProps = {
  /** The card is a convo showing its reply line, which the panel stays above. */
  showsReplyLine: boolean;
  onClose: () => void;
  onAdd: (emoji: string) => void;
};

export function EmojiOptions({ showsReplyLine, onClose, onAdd }: EmojiOptionsProps) {
  const { width } = useAppWindow();
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <View
      style={[local.panel, { width: width * 0.8, bottom: showsReplyLine ? 75 : 50 }]}
      role="menu"
      aria-label="Reactions"
      testID="emoji-options">
      {QUICK_EMOJI.map((emoji) => (
        <Pressable
          key={emoji}
          role="menuitem"
          accessibilityLabel={emoji}
          onPress={() => onAdd(emoji)}
          style={local.option}
          testID="emoji-option">
          <Text style={local.emoji}>{emoji}</Text>
        </Pressable>
      ))}
      <Pressable
        role="menuitem"
        accessibilityLabel="all"
        onPress={() => setPickerOpen(true)}
        style={local.option}
        testID="emoji-all">
        <Text style={local.all}>all</Text>
      </Pressable>
      {pickerOpen && (
        <Suspense fallback={null}>
          <EmojiReactionPicker onAdd={onAdd} onClose={onClose} />
        </Suspense>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.lightPurple,
    borderRadius: 12,
    padding: 8,
  },
  option: { padding: 6 },
  emoji: { fontSize: 24 },
  all: { fontFamily: fonts.bold, fontSize: 18, color: colors.purple },
});
