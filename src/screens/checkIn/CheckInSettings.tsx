// The settings screen's "Daily check-in": agree at a time of day, change the time, or withdraw
// (which removes every reminder on the phone at once).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { agreeToCheckIn, setCheckInTime, withdrawCheckIn } from '../../backend/operations';
import { DEFAULT_CHECK_IN_MINUTE } from '../../model/checkIn';
import { useAppDispatch } from '../../state/hooks';
import { Button, colors, fonts, styles } from '../../ui';
import { answeredText, timeOfDayText } from './texts';
import { TimeOfDay } from './TimeOfDay';
import { useCheckIns } from './useCheckIns';
import { useReminderSync } from './useReminderSync';

const FAILED = 'That did not go through. Please check your connection and try again.';

export function CheckInSettings() {
  const dispatch = useAppDispatch();
  const { data } = useCheckIns();
  useReminderSync(data);
  const settings = data?.settings ?? null;
  const on = settings?.on === true;
  const [chosen, setChosen] = useState<number | null>(null);
  const minute = chosen ?? settings?.minute ?? DEFAULT_CHECK_IN_MINUTE;
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');

  const run = async (work: () => Promise<{ ok: boolean }>, done: string) => {
    if (busy) return;
    setBusy(true);
    setStatus('');
    const outcome = await work();
    setBusy(false);
    setStatus(outcome.ok ? done : FAILED);
  };

  const changeTime = (next: number) => {
    setChosen(next);
    if (!on || !settings) return;
    setStatus('');
    void dispatch(setCheckInTime(next, settings)).then((outcome) => {
      if (!outcome.ok) setStatus(FAILED);
    });
  };

  const figures = data?.totals ?? { answered: 0, asked: 0 };

  return (
    <View testID="check-in-settings">
      <Text style={[styles.standardText, own.line]} role="heading" aria-level={2}>
        Daily check-in
      </Text>
      <Text style={[styles.standardText, own.line]} testID="check-in-settings-state">
        {on
          ? `On, at ${timeOfDayText(minute)}. Every day for the first month, then less often.`
          : 'Two quick questions at a time you choose, one tap each.'}
      </Text>
      {figures.asked > 0 && (
        <Text style={[styles.standardText, own.line]} testID="check-in-settings-figures">
          {answeredText(figures.answered, figures.asked)}
        </Text>
      )}
      <TimeOfDay minute={minute} onChange={changeTime} testID="check-in-settings-time" />
      {on && settings ? (
        <Button
          text="Stop my check-ins"
          loading={busy}
          onPress={() =>
            void run(
              () => dispatch(withdrawCheckIn(settings)),
              'Check-ins stopped. No more reminders.',
            )
          }
          testID="check-in-withdraw"
        />
      ) : (
        <Button
          text="Start my check-ins"
          loading={busy}
          onPress={() =>
            void run(
              () => dispatch(agreeToCheckIn(minute, settings)),
              `Check-ins start at ${timeOfDayText(minute)}.`,
            )
          }
          testID="check-in-agree"
        />
      )}
      {status !== '' && (
        <Text style={own.status} role="status" testID="check-in-settings-status">
          {status}
        </Text>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  line: { marginBottom: 12 },
  status: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: 10,
  },
});
