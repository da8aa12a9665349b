// The dashboard's support block, below the counters: "Craving now" and the slip log one tap
// away, the reasons question until it is answered, and the figures across attempts.
import { StyleSheet, Text, View } from 'react-native';

import { markReasonsAsked } from '../../backend/operations';
import type { ScreenProps } from '../../navigation/routes';
import { acrossAttempts, countedSlipsInLastDays } from '../../progress';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, colors, fonts, useAppWindow } from '../../ui';
import { acrossAttemptsLines } from './acrossAttemptsTexts';
import { FigureLines } from './FigureLines';
import { SpacedButtons } from './SpacedButtons';
import { useMinuteNow } from './useMinuteNow';
import { useSupport } from './useSupport';

export type DashboardSupportProps = { navigation: ScreenProps<'Dashboard'>['navigation'] };

export function DashboardSupport({ navigation }: DashboardSupportProps) {
  const dispatch = useAppDispatch();
  const { width } = useAppWindow();
  const user = useAppSelector((state) => state.user);
  const now = useMinuteNow();
  const { data, pendingCount } = useSupport('dashboard', { now });
  const lines = acrossAttemptsLines(
    acrossAttempts(user, now),
    user.currencySymbol,
    data ? countedSlipsInLastDays(data, now) : 0,
    data ? data.totals.cravingsBeaten : null,
  );
  const card = [own.card, { width: width * 0.9 }];

  return (
    <View testID="dashboard-support">
      <View style={own.actions}>
        <SpacedButtons>
          <Button
            text="Craving now"
            variant="primary"
            onPress={() => navigation.navigate('Craving')}
            testID="craving-now"
          />
          <Button
            text="Log a slip"
            variant="secondary"
            onPress={() => navigation.navigate('Slip')}
            testID="log-slip"
          />
        </SpacedButtons>
      </View>

      {data !== null && !data.reasonsAsked && (
        <View style={[card, own.question]} testID="reasons-question">
          <Text style={own.questionTitle} role="heading" aria-level={2}>
            Why are you quitting?
          </Text>
          <Text style={own.questionText}>
            Write down up to three reasons. We’ll show them to you when a craving comes.
          </Text>
          <SpacedButtons>
            <Button
              text="Write my reasons"
              variant="primary"
              onPress={() => navigation.navigate('Reasons', { firstTime: true })}
              testID="reasons-question-write"
            />
            <Button
              text="Not now"
              variant="secondary"
              onPress={() => void dispatch(markReasonsAsked())}
              testID="reasons-question-skip"
            />
          </SpacedButtons>
        </View>
      )}

      <View style={[card, own.attempts]} testID="across-attempts-card">
        <Text style={own.title} role="heading" aria-level={2}>
          ACROSS ALL ATTEMPTS
        </Text>
        <FigureLines lines={lines} onDark />
        {pendingCount > 0 && (
          <Text style={own.pending} role="status" testID="support-pending">
            {pendingCount === 1
              ? "1 log is saved on this device. It will be sent when you're back online."
              : `${pendingCount} logs are saved on this device. They will be sent when you're back online.`}
          </Text>
        )}
        <View style={own.gap} />
        <Button
          text="See my progress"
          variant="secondary"
          onPress={() => navigation.navigate('MyProgress')}
          testID="open-progress"
        />
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  actions: { marginTop: 24, alignItems: 'center' },
  gap: { height: 12 },
  card: { alignSelf: 'center', borderRadius: 20, padding: 20, marginTop: 20 },
  question: { backgroundColor: colors.barGrey, borderWidth: 1, borderColor: colors.hairline },
  questionTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.darkBlue, marginBottom: 6 },
  questionText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.darkBlue,
    marginBottom: 12,
  },
  attempts: { backgroundColor: colors.darkBlue },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.white, marginBottom: 10 },
  pending: { fontFamily: fonts.bold, fontSize: 14, color: colors.white, marginTop: 10 },
});
