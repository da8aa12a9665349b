/*
 * Draws the time since the quit start as three lines: a lead-in, the days, and the hours with
 * minutes. useQuitStart supplies one start instant, and the days, hours and minutes are each
 * worked out from it on every render. The suffix helpers pick singular or plural, and the same
 * hour and minute values feed both the animated figures and the spoken text, so the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hoursBeyondDays, minutesBeyondHours, wholeDays } from '../../progress';
import { colors, fonts, SpokenAs, styles } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { daySuffix, hourSuffix, minuteSuffix } from './figures';
import { useQuitStart } from './quitStart';

type Props = { streaks?: unknown; quitDate?: unknown };

export function DayCounter({ streaks, quitDate }: Props) {
  const start = useQuitStart({ streaks, quitDate });
  const days = wholeDays(start);
  // An unreadable start surfaces here as NaN days and draws nothing. The return has to stay below
  // useQuitStart, since hooks must run on every render.
  if (Number.isNaN(days)) return null;
  // These are remainders, not totals: 25 hours after the start gives 1 day, 1 hour and 0 minutes.
  const hours = hoursBeyondDays(start);
  const minutes = minutesBeyondHours(start);

  return (
    <View style={local.container} testID="day-counter">
      <Text style={styles.smallCapsText}>{days > 0 ? "IT'S BEEN" : "IT'S THE"}</Text>
      {days !== 0 ? (
        <AnimatedNumber
          value={days}
          suffix={daySuffix(days)}
          style={local.days}
          testID="day-counter-days"
        />
      ) : (
        <Text style={local.days} testID="day-counter-days">
          FIRST DAY
        </Text>
      )}
      {/* One line to a screen reader too: "3 hours | 5 minutes". */}
      <SpokenAs
        text={`${hours}${hourSuffix(hours)} | ${minutes}${minuteSuffix(minutes)}`}
        style={local.row}
        testID="day-counter-time">
        <AnimatedNumber value={hours} suffix={hourSuffix(hours)} style={local.time} />
        <Text style={local.time}> | </Text>
        <AnimatedNumber value={minutes} suffix={minuteSuffix(minutes)} style={local.time} />
      </SpokenAs>
    </View>
  );
}

const local = StyleSheet.create({
  container: { alignItems: 'center', marginTop: 30, marginBottom: 10 },
  days: { fontFamily: fonts.bold, fontSize: 44, color: colors.nearBlack, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { fontFamily: fonts.regular, fontSize: 22, color: colors.nearBlack },
});
