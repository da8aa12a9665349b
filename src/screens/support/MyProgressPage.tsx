// Progress across attempts: the figures a new start does not take away, the last 30 days as a
// chart and as text, and the hard times once there are enough logs to tell.
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import {
  acrossAttempts,
  firstAttemptStart,
  insights,
  lastDays,
  slipsInLastDays,
} from '../../progress';
import { useAppSelector } from '../../state/hooks';
import { colors, fonts } from '../../ui';
import { acrossAttemptsLines } from './acrossAttemptsTexts';
import { CheckInFigures } from '../checkIn/CheckInFigures';
import { FigureLines } from './FigureLines';
import { usePlanReading } from '../plan/usePlanReading';
import { LastDaysChart, LastDaysText } from './LastDaysChart';
import { PlanSummary } from './PlanSummary';
import { SupportPage } from './SupportPage';
import { TasksProgressSlot } from '../tasks/TaskSlots';
import { insightSentences } from './texts';
import { useMinuteNow } from './useMinuteNow';
import { useSupport } from './useSupport';

const LOGS_FOR_INSIGHTS = 5;

export function MyProgressPage({ navigation }: ScreenProps<'MyProgress'>) {
  const user = useAppSelector((state) => state.user);
  // The days come from the last 31 days, read first; the hard times wait for all 90.
  const { data, olderToCome } = useSupport('progress');
  const whole = olderToCome ? null : data;
  const planReading = usePlanReading();
  const now = useMinuteNow();

  useEffect(() => {
    logScreenView('Progress Page');
  }, []);

  const figures = acrossAttempts(user, now);
  const lines = acrossAttemptsLines(
    figures,
    user.currencySymbol,
    data ? slipsInLastDays(data.slips, now) : 0,
    data ? data.totals.cravingsBeaten : null,
  );
  const days = data ? lastDays(data, now, 30, firstAttemptStart(user)) : [];
  // Drawn again each minute and as the plan and the check-ins answer; the logs change less.
  const found = useMemo(() => (whole ? insights(whole) : null), [whole]);

  return (
    // The column is a stop of its own: the page is mostly text, and still scrolls by keyboard.
    <SupportPage
      title="All my attempts"
      onBack={() => navigation.goBack()}
      testID="progress-screen"
      focusable
      aria-label="Progress across attempts"
      scrollTestID="progress-scroll">
      <FigureLines lines={lines} />
      <CheckInFigures />

      <Text style={own.heading} role="heading" aria-level={2}>
        The last 30 days
      </Text>
      {data === null ? (
        <Text style={own.text}>Loading your days…</Text>
      ) : (
        <>
          <LastDaysChart days={days} />
          <Text style={own.subheading} role="heading" aria-level={3}>
            Day by day
          </Text>
          <LastDaysText days={days} />
        </>
      )}

      <TasksProgressSlot onOpenTasks={() => navigation.navigate('Tasks')} />

      <Text style={own.heading} role="heading" aria-level={2}>
        Your hardest times
      </Text>
      {whole === null ? (
        <Text style={own.text} testID="insights-loading">
          Looking through your logs…
        </Text>
      ) : found ? (
        insightSentences(found).map((sentence) => (
          <Text key={sentence} style={own.text} testID="insight">
            {sentence}
          </Text>
        ))
      ) : (
        <Text style={own.text} testID="insights-waiting">
          {`Once you’ve logged ${LOGS_FOR_INSIGHTS} cravings or slips, you’ll see here when the hard moments come and what sets them off. So far: ${Math.min(
            whole.slips.length + whole.cravings.length,
            LOGS_FOR_INSIGHTS,
          )} of ${LOGS_FOR_INSIGHTS}.`}
        </Text>
      )}

      <Text style={own.heading} role="heading" aria-level={2}>
        My plan
      </Text>
      {planReading === null ? (
        <Text style={own.text}>Loading your plan…</Text>
      ) : (
        <PlanSummary plan={planReading.plan} />
      )}
    </SupportPage>
  );
}

const own = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.darkBlue,
    marginTop: 24,
    marginBottom: 6,
  },
  subheading: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.darkBlue,
    marginTop: 6,
    marginBottom: 4,
  },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.darkBlue, marginBottom: 8 },
});
