// The full emoji picker, with recently used emoji and search; loaded only when first opened.
import EmojiPicker from 'rn-emoji-keyboard';

export type EmojiReactionPickerProps = {
  onAdd: (emoji: string) => void;
  onClose: () => void;
};

export default function EmojiReactionPicker({ onAdd, onClose }: EmojiReactionPickerProps) {
  return (
    <EmojiPicker
      open
      onEmojiSelected={(picked) => onAdd(picked.emoji)}
      onClose={onClose}
      enableRecentlyUsed
      enableSearchBar
      categoryPosition="top"
    />
  );
}
