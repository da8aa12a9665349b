// Logging a slip: when, how much and what was going on, then whether the count goes on or
// starts again. A slip is one moment; keeping the streak is offered first.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logSlip } from '../../backend/operations';
import { TRIGGERS, type SlipAmount, type Trigger } from '../../model/support';
import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { scheduleSlipReminder } from '../../platform/slipReminder';
import { useAppDispatch } from '../../state/hooks';
import { Button, colors, fonts, ScreenMain } from '../../ui';
import { ChoiceChips, ToggleChips } from './Chips';
import { earlierTodayHours, timeOfDayText } from './slipTime';
import { SupportHeader } from './SupportHeader';
import { AMOUNT_LABELS, TRIGGER_LABELS } from './texts';

const AMOUNTS: SlipAmount[] = ['puff', 'fewPuffs', 'more'];
const TRIGGER_CHIPS = TRIGGERS.map((key) => ({ key, label: TRIGGER_LABELS[key] }));
const AMOUNT_CHIPS = AMOUNTS.map((key) => ({ key, label: AMOUNT_LABELS[key] }));
const WHEN_CHIPS = [
  { key: 'now' as const, label: 'Now' },
  { key: 'earlier' as const, label: 'Earlier today' },
];

type Choice = 'keep' | 'startOver';

async function remindTomorrow(at: Date): Promise<boolean> {
  try {
    return await scheduleSlipReminder(at);
  } catch {
    // No reminder is no reason to hold the person up.
    return false;
  }
}

export function SlipSheet({ navigation }: ScreenProps<'Slip'>) {
  const dispatch = useAppDispatch();
  const [openedAt] = useState(() => new Date());
  const hours = useMemo(() => earlierTodayHours(openedAt), [openedAt]);
  const [when, setWhen] = useState<'now' | 'earlier'>('now');
  const [hourIndex, setHourIndex] = useState(0);
  const [amount, setAmount] = useState<SlipAmount | null>(null);
  const [triggers, setTriggers] = useState<Trigger[]>([]);
  const [saving, setSaving] = useState<Choice | null>(null);
  const [problem, setProblem] = useState('');

  useEffect(() => {
    logScreenView('Slip Page');
  }, []);

  const save = async (choice: Choice) => {
    if (saving) return;
    if (amount === null) {
      setProblem('Choose how much first.');
      return;
    }
    setProblem('');
    setSaving(choice);
    const at = when === 'now' ? new Date() : hours[hourIndex];
    const outcome = await dispatch(
      logSlip({ at, amount, triggers, keepStreak: choice === 'keep' }),
    );
    if (!outcome.ok) {
      setSaving(null);
      setProblem('This slip could not be saved. Please try again.');
      return;
    }
    const reminded = await remindTomorrow(at);
    navigation.replace('AfterSlip', {
      saved: outcome.data.saved,
      keptStreak: choice === 'keep',
      reminded,
    });
  };

  const chosenHour = hours[hourIndex];
  return (
    <ScreenMain style={own.screen} testID="slip-screen">
      <SupportHeader title="Log a slip" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={own.content} keyboardShouldPersistTaps="handled">
        <Text style={own.lead}>
          A slip is one moment, not the end of your quit. Note what happened, then choose what
          happens to your count.
        </Text>

        <Text style={own.question} role="heading" aria-level={2}>
          When was it?
        </Text>
        <ChoiceChips
          label="When was it?"
          chips={WHEN_CHIPS}
          chosen={when}
          onChange={setWhen}
          testID="slip-when"
        />
        {when === 'earlier' && (
          <View style={own.stepper} testID="slip-hour">
            <Pressable
              role="button"
              aria-label="An hour earlier"
              aria-disabled={hourIndex >= hours.length - 1}
              onPress={() => setHourIndex((index) => Math.min(index + 1, hours.length - 1))}
              style={own.step}
              testID="slip-hour-earlier">
              <Text style={own.stepText}>Earlier</Text>
            </Pressable>
            <Text style={own.hour} aria-live="polite" testID="slip-hour-shown">
              {`At about ${timeOfDayText(chosenHour)}`}
            </Text>
            <Pressable
              role="button"
              aria-label="An hour later"
              aria-disabled={hourIndex === 0}
              onPress={() => setHourIndex((index) => Math.max(index - 1, 0))}
              style={own.step}
              testID="slip-hour-later">
              <Text style={own.stepText}>Later</Text>
            </Pressable>
          </View>
        )}

        <Text style={own.question} role="heading" aria-level={2}>
          How much?
        </Text>
        <ChoiceChips
          label="How much?"
          chips={AMOUNT_CHIPS}
          chosen={amount}
          onChange={setAmount}
          testID="slip-amount"
        />

        <Text style={own.question} role="heading" aria-level={2}>
          What was going on?
        </Text>
        <ToggleChips
          label="What was going on?"
          chips={TRIGGER_CHIPS}
          chosen={triggers}
          onChange={setTriggers}
          testID="slip-trigger"
        />

        {problem !== '' && (
          <Text style={own.problem} role="alert" testID="slip-problem">
            {problem}
          </Text>
        )}
        <Button
          text="Keep my streak"
          variant="primary"
          loading={saving === 'keep'}
          onPress={() => void save('keep')}
          testID="slip-keep-streak"
        />
        <Text style={own.note}>The slip is noted and your counters carry on.</Text>
        <Button
          text="Start over"
          variant="secondary"
          loading={saving === 'startOver'}
          onPress={() => void save('startOver')}
          testID="slip-start-over"
        />
        <Text style={own.note}>
          A new streak starts from the time of the slip, as “I Smoked” does. Your time and money
          across attempts stay yours.
        </Text>
      </ScrollView>
    </ScreenMain>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 60 },
  lead: { fontFamily: fonts.regular, fontSize: 16, color: colors.darkBlue, marginBottom: 10 },
  question: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.darkBlue,
    marginTop: 10,
    marginBottom: 10,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginBottom: 18, gap: 12 },
  step: {
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.purple,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  stepText: { fontFamily: fonts.bold, fontSize: 14, color: colors.deepPurple },
  hour: { fontFamily: fonts.bold, fontSize: 16, color: colors.darkBlue },
  problem: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.darkBlue,
    textAlign: 'center',
    marginBottom: 10,
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 16,
    marginHorizontal: 10,
  },
});
