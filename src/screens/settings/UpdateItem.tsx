// The editor of one profile field, in a sheet. Every change is kept at once; there is no save.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, SettingsModal, TextField, useAppWindow } from '../../ui';
import { CurrencyTextField } from '../../ui/currency';
import { fieldText } from '../onboarding/onboardingValues';
import { valueToWrite, vapeTypeButtons } from './fieldInput';
import type { EditableField } from './note';

export type UpdateItemProps = {
  field: EditableField | string;
  value: unknown;
  currencySymbol?: string;
  closeModal: () => void;
  updateItem: (field: EditableField, value: string) => void;
};

const FIELD_NAMES: Record<EditableField, string> = {
  firstName: 'First name',
  handle: 'Nickname',
  vapeType: 'What you used',
  daysPerPod: 'Days one lasts',
  costPerPack: 'Cost of a pack',
  podsPerPack: 'How many in a pack',
};

// The money field shows 0 for the empty text and for anything that is no amount at all.
function shownAmount(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

function isEditable(field: string): field is EditableField {
  return Object.prototype.hasOwnProperty.call(FIELD_NAMES, field);
}

function VapeTypeButtons({ value, onChoose }: { value: unknown; onChoose: (v: string) => void }) {
  const { width } = useAppWindow();
  return (
    <View style={local.choices}>
      {vapeTypeButtons.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            role="button"
            aria-label={choice.label}
            aria-selected={selected}
            onPress={() => onChoose(choice.value)}
            style={[local.choice, { width: width * 0.6 }, selected && local.chosen]}
            testID={`edit-vape-type-${choice.value}`}>
            <Text style={[local.choiceText, selected && local.chosenText]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function UpdateItem({
  field,
  value,
  currencySymbol,
  closeModal,
  updateItem,
}: UpdateItemProps) {
  const change = (editable: EditableField, typed: string) => {
    const written = valueToWrite(editable, typed, currencySymbol);
    if (written !== null) updateItem(editable, written);
  };

  let editor = null;
  if (isEditable(field)) {
    const label = FIELD_NAMES[field];
    if (field === 'vapeType') {
      editor = <VapeTypeButtons value={value} onChoose={(chosen) => change(field, chosen)} />;
    } else if (field === 'costPerPack') {
      editor = (
        <CurrencyTextField
          text={shownAmount(value)}
          currencySymbol={currencySymbol}
          keyboardType="decimal-pad"
          onChange={(typed) => change(field, typed)}
          accessibilityLabel={label}
          testID="edit-field"
        />
      );
    } else {
      const counts = field === 'daysPerPod' || field === 'podsPerPack';
      editor = (
        <TextField
          text={fieldText(value)}
          onChange={(typed) => change(field, typed)}
          keyboardType={counts ? 'numeric' : 'default'}
          accessibilityLabel={label}
          testID="edit-field"
        />
      );
    }
  }

  return (
    <SettingsModal
      toggleModal={closeModal}
      title={isEditable(field) ? FIELD_NAMES[field] : undefined}
      testID="update-item">
      <View style={local.content}>{editor}</View>
    </SettingsModal>
  );
}

const local = StyleSheet.create({
  content: { alignItems: 'center' },
  choices: { gap: 12, alignItems: 'center' },
  choice: {
    height: 53,
    borderRadius: 26.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleGrey,
  },
  chosen: { backgroundColor: colors.purple },
  choiceText: { fontFamily: fonts.bold, fontSize: 18, color: colors.purple },
  chosenText: { color: colors.white },
});
