// The chips under a convo or reply, then the chip that opens the quick reactions.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Feather, fonts } from '../../../ui';
import { chipsOf, type Chip } from '../reactions';

export type ReactionRowProps = {
  /**
   * Handed to chipsOf unchecked: anything but a map of emoji gives no chips, and the row then
   * shows only the add chip.
   */
  emojis: unknown;
  /**
   * Compared with the uid stored in each reaction. An empty string matches none, so no chip is
   * highlighted and each tap on one adds.
   */
  uid: string;
  /** A tap on a chip the person has not reacted with. */
  onAdd: (emoji: string) => void;
  /** A tap on a highlighted chip: the person's own reactions under it. */
  onTakeBack: (emoji: string, reactionKeys: string[]) => void;
  /**
   * The row keeps no open state. The caller flips it and passes the result back as panelOpen,
   * which here only feeds aria-expanded.
   */
  onTogglePanel: () => void;
  panelOpen: boolean;
  testID: string;
};

/**
 * Derives the chips from the props at each render and changes nothing itself: a tap only calls
 * back, and counts and highlights move once the caller passes new emojis.
 */
export function ReactionRow({
  emojis,
  uid,
  onAdd,
  onTakeBack,
  onTogglePanel,
  panelOpen,
  testID,
}: ReactionRowProps) {
  const chips = chipsOf(emojis, uid);
  // A highlighted chip hands over all of the person's keys at once, so with own reactions r2 and
  // r3 under one emoji a single tap asks for both to be taken back.
  const tap = (chip: Chip) =>
    chip.selected ? onTakeBack(chip.emoji, chip.ownReactionKeys) : onAdd(chip.emoji);
  return (
    <View style={local.row} testID={testID}>
      {chips.map((chip) => (
        <Pressable
          key={chip.emoji}
          accessibilityRole="button"
          accessibilityLabel={`${chip.emoji} ${chip.count}`}
          aria-pressed={chip.selected}
          onPress={() => tap(chip)}
          style={[local.chip, chip.selected && local.selected]}
          testID={`${testID}-chip`}>
          <Text style={local.chipText}>
            {chip.emoji} {chip.count}
          </Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a reaction"
        aria-expanded={panelOpen}
        onPress={onTogglePanel}
        style={local.chip}
        testID={`${testID}-add`}>
        <View style={local.add}>
          <Feather name="smile" size={16} color={colors.purple} />
          <Text style={local.plus}>+</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The add chip shares the chip style, so a change of padding or border there alters both kinds.
 * The bottom margin separates the lines when chips wrap.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightPurple,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  selected: { backgroundColor: colors.chipSelected },
  chipText: { fontFamily: fonts.regular, fontSize: 14, color: colors.darkBlue },
  add: { flexDirection: 'row', alignItems: 'center' },
  plus: { fontFamily: fonts.bold, fontSize: 14, color: colors.purple, marginLeft: 2 },
});
