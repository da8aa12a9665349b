// Chips for the support forms: a row of toggles (several may be on) and a row of choices
// (one is on). Both are buttons that say whether they are pressed, as the onboarding choices
// are, so Enter and Space work on them alike.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../ui';

type Chip<Key extends string> = { key: Key; label: string };

function ChipView({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={on}
      onPress={onPress}
      style={[own.chip, on && own.chipOn]}
      testID={testID}>
      <Text style={[own.label, on && own.labelOn]}>{label}</Text>
    </Pressable>
  );
}

export function ToggleChips<Key extends string>({
  label,
  chips,
  chosen,
  onChange,
  testID,
}: {
  label: string;
  chips: Chip<Key>[];
  chosen: readonly Key[];
  onChange: (chosen: Key[]) => void;
  testID: string;
}) {
  const toggle = (key: Key) =>
    onChange(
      chosen.includes(key)
        ? chosen.filter((one) => one !== key)
        : chips.map((chip) => chip.key).filter((one) => one === key || chosen.includes(one)),
    );
  return (
    <View role="group" aria-label={label} style={own.row} testID={testID}>
      {chips.map((chip) => (
        <ChipView
          key={chip.key}
          label={chip.label}
          on={chosen.includes(chip.key)}
          onPress={() => toggle(chip.key)}
          testID={`${testID}-${chip.key}`}
        />
      ))}
    </View>
  );
}

export function ChoiceChips<Key extends string>({
  label,
  chips,
  chosen,
  onChange,
  testID,
}: {
  label: string;
  chips: Chip<Key>[];
  chosen: Key | null;
  onChange: (chosen: Key) => void;
  testID: string;
}) {
  return (
    <View role="group" aria-label={label} style={own.row} testID={testID}>
      {chips.map((chip) => (
        <ChipView
          key={chip.key}
          label={chip.label}
          on={chosen === chip.key}
          onPress={() => onChange(chip.key)}
          testID={`${testID}-${chip.key}`}
        />
      ))}
    </View>
  );
}

const own = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 18 },
  chip: {
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.darkBlue,
    paddingVertical: 7,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.darkBlue },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.darkBlue },
  labelOn: { color: colors.white },
});
