import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CurrencyRecord } from '../../data/currencyTable';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { SettingsModal } from '../SettingsModal';
import { styles } from '../styles';
import { filterCurrencies } from './filterCurrencies';

export type CurrencySelectorProps = {
  closeModal: () => void;
  /** Gets the chosen record; the caller closes the selector. */
  onSelect: (record: CurrencyRecord) => void;
};

const own = StyleSheet.create({
  content: { maxHeight: 300 },
  search: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.darkBlue,
    color: colors.darkBlue,
    fontFamily: fonts.regular,
    fontSize: 16,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  listContent: { paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // Right-to-left symbols must stay inside their column instead of running into the name.
  symbolColumn: { width: 50, marginRight: 8, overflow: 'hidden', textAlign: 'left' },
  name: { flex: 1 },
  empty: { paddingVertical: 8 },
});

// Shown inside a bidirectional isolate, so a symbol ending in a right-to-left mark cannot
// reorder the text around it. The stored symbol is untouched.
function isolated(symbol: string): string {
  return `\u2068${symbol}\u2069`;
}

function CurrencyRow({
  record,
  onSelect,
}: {
  record: CurrencyRecord;
  onSelect: (record: CurrencyRecord) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onSelect(record)} style={own.row}>
      {/* Named by its visible name alone: symbols read letter by letter, and many share one. */}
      <Text style={[styles.standardTextBlack, own.symbolColumn]} numberOfLines={1} aria-hidden>
        {isolated(record.symbol_native)}
      </Text>
      <Text style={[styles.standardTextBlack, own.name]}>{record.name}</Text>
    </Pressable>
  );
}

/** A searchable list of the built-in currencies, in a sheet. */
export function CurrencySelector({ closeModal, onSelect }: CurrencySelectorProps) {
  // Starts empty on every opening: callers mount the selector only while it is open.
  const [query, setQuery] = useState('');
  const rows = useMemo(() => filterCurrencies(query), [query]);

  return (
    <SettingsModal toggleModal={closeModal} title="Choose a currency">
      <View style={own.content}>
        <TextInput
          accessibilityRole="search"
          accessibilityLabel="Search"
          placeholder="Search"
          value={query}
          onChangeText={setQuery}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={own.search}
        />
        <FlatList
          data={rows}
          keyExtractor={(record) => record.code}
          renderItem={({ item }) => <CurrencyRow record={item} onSelect={onSelect} />}
          // A tap on a row while the keyboard is up is a choice, not just a dismissal.
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={[styles.standardTextBlack, own.empty]}>No results</Text>}
          contentContainerStyle={own.listContent}
        />
      </View>
    </SettingsModal>
  );
}
