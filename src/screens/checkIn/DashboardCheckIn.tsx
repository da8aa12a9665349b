// The dashboard's check-in block: the one offer of the check-in, the check-in when it is due,
// and more help when slips cluster. Due days nobody answered are stored as let pass once the
// next is due, and the phone's reminders follow every change.
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { storeMissedCheckIns } from '../../backend/operations';
import type { ScreenProps } from '../../navigation/routes';
import {
  checkInState,
  currentAttemptStart,
  localDayNumber,
  moreHelpReason,
  slipClusterFromCounts,
} from '../../progress';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useMinuteNow } from '../support/useMinuteNow';
import { useSupport } from '../support/useSupport';
import { CheckInCard } from './CheckInCard';
import { CheckInOffer } from './CheckInOffer';
import { MoreHelpCard } from './MoreHelpCard';
import { useCheckIns } from './useCheckIns';
import { useReminderSync } from './useReminderSync';

export type DashboardCheckInProps = { navigation: ScreenProps<'Dashboard'>['navigation'] };

export function DashboardCheckIn({ navigation }: DashboardCheckInProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const { data } = useCheckIns();
  const now = useMinuteNow();
  // The dashboard's own reading of the slips counted by day mostly settles whether slips
  // cluster; when it cannot, the slips of the last two weeks since the dismissal tell.
  const counted = useSupport('dashboard', { now });
  const dismissedAt = data?.moreHelpDismissedAt ?? null;
  const cluster =
    data && counted.data ? slipClusterFromCounts(counted.data, dismissedAt, now) : undefined;
  const open = Boolean(data) && counted.data !== null && cluster === undefined;
  const recent = useSupport(open ? 'cluster' : null, { after: dismissedAt });
  const start = currentAttemptStart(user);

  const state = useMemo(() => {
    const settings = data?.settings;
    if (!data || !settings?.on || !Number.isFinite(start)) return null;
    const schedule = {
      attemptStartDay: localDayNumber(new Date(start)),
      since: settings.since,
      minute: settings.minute,
    };
    return checkInState(schedule, data.days, now);
  }, [data, start, now]);

  const missedKey = state?.missedDays.join(',') ?? '';
  useEffect(() => {
    if (missedKey === '') return;
    void dispatch(storeMissedCheckIns(missedKey.split(',').map(Number)));
  }, [missedKey, dispatch]);

  useReminderSync(data);

  const reason =
    data && counted.data && (cluster !== undefined || recent.data)
      ? moreHelpReason({
          slipCluster: cluster,
          slipTimes: recent.data?.slips.map((slip) => slip.at) ?? [],
          asUsualTimes: Object.values(data.days).flatMap((record) =>
            record.kind === 'answered' && record.vaped === 'asUsual' ? [record.at] : [],
          ),
          dismissedAt,
          now,
        })
      : null;

  if (!data) return null;
  return (
    <View testID="dashboard-check-in">
      {data.settings === null && <CheckInOffer />}
      <CheckInCard waiting={state?.waiting ?? null} navigation={navigation} />
      {reason !== null && <MoreHelpCard reason={reason} navigation={navigation} />}
    </View>
  );
}
