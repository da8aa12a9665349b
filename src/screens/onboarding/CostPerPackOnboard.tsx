/*
 * Asks what a pack costs and in which currency. The amount lives in the user record, not in the
 * component: typing passes through readAmount into a soft update, and shownCost turns the record's
 * value back into the field's text. Full writes happen on mounting, on "Next" and on picking a
 * currency.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { TEXT_LIMITS } from '../../model/textLimits';
import { useAppSelector } from '../../state/hooks';
import { colors, fonts } from '../../ui';
import { CurrencySelector, CurrencyTextField, readAmount } from '../../ui/currency';
import { costPerPackToWrite, shownCost } from './onboardingValues';
import { OnboardingStep } from './OnboardingStep';
import { Question } from './Question';
import { useProfileWrites } from './useProfileWrites';

export const COST_PER_PACK_PRESET = 10;

export function CostPerPackOnboard({ navigation }: ScreenProps<'CostPerPackOnboard'>) {
  const costPerPack = useAppSelector((state) => state.user.costPerPack);
  const currencySymbol = useAppSelector((state) => state.user.currencySymbol);
  // Anything but a string in the record becomes undefined. The field and readAmount get the same
  // symbol, so the text is read with the symbol it is shown with.
  const symbol = typeof currencySymbol === 'string' ? currencySymbol : undefined;
  const [choosingCurrency, setChoosingCurrency] = useState(false);
  const { soft, write } = useProfileWrites();

  // Mounting writes the preset without looking at the amount already in the record. The effect
  // follows write, so that function must keep its identity between renders; a new one would write
  // 10 again over what was typed.
  useEffect(() => {
    write('costPerPack', COST_PER_PACK_PRESET);
  }, [write]);

  // Shared by the button and the keyboard's submit key, so both store the amount before moving on.
  const next = () => {
    write('costPerPack', costPerPackToWrite(costPerPack));
    navigation.navigate('QuitDateOnboard');
  };

  return (
    <OnboardingStep onNext={next}>
      <Question before="How much would you say each pack " bold="costs" after=" ?" />
      <CurrencyTextField
        text={shownCost(costPerPack)}
        currencySymbol={symbol}
        keyboardType="decimal-pad"
        onChange={(text) => soft('costPerPack', readAmount(text, symbol))}
        maxAmountLength={TEXT_LIMITS.costPerPack}
        onSubmitEditing={next}
        accessibilityLabel="Cost of a pack"
        testID="onboard-cost"
      />
      <Pressable
        onPress={() => setChoosingCurrency(true)}
        // A button, as it opens the currency list here rather than another page.
        role="button"
        accessibilityLabel="Change currency"
        testID="change-currency">
        <Text style={local.link}>Change currency</Text>
      </Pressable>
      {choosingCurrency && (
        <CurrencySelector
          closeModal={() => setChoosingCurrency(false)}
          onSelect={(currency) => {
            setChoosingCurrency(false);
            // The record's amount comes back with the currency write: store the typed one
            // first, so the change of currency keeps it.
            write('costPerPack', costPerPackToWrite(costPerPack));
            // Only the native symbol is stored, not the rest of the chosen currency.
            write('currencySymbol', currency.symbol_native);
          }}
        />
      )}
    </OnboardingStep>
  );
}

const local = StyleSheet.create({
  link: {
    fontFamily: fonts.bold,
    // White on the green reads well enough only as large text (bold from about 19 on).
    fontSize: 19,
    color: colors.white,
    textDecorationLine: 'underline',
    marginTop: 10,
  },
});
