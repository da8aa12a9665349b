import { useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

import { firstTimePushRegistration } from '../../backend/operations';
import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { log } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, ScreenMain, ScreenTitle, useAfterFirstFrame } from '../../ui';
import { BottomNavWithKeyboard } from '../../ui/navigation';
import { usePlanReading } from '../plan/usePlanReading';
import { BadgeStripSlot, ReviewPromptSlot, ShopBannerSlot } from './laterSlots';
import { CounterArea } from './CounterArea';
import { redrawFigures } from './minuteClock';
import { MotivationCard } from './MotivationCard';
import { mayShowReviewPrompt, readOpenCount } from './openCount';
import { PodsCard } from './PodsCard';
import { SavingsCard } from './SavingsCard';
import { SupportSlot } from './SupportSlot';
import { DashboardTaskSlot } from '../tasks/TaskSlots';
import { CheckInSlot } from '../checkIn/CheckInSlot';

export function DashboardContainer({ navigation }: ScreenProps<'Dashboard'>) {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const [openCount, setOpenCount] = useState(0);
  const [, setCurrentTime] = useState(() => Date.now());
  const shown = useRef(false);
  // The badge strip (its catalogue), the blocks below the cards, the shop banner (drawn only
  // once the device has said it was not dismissed) and the review check wait for the first
  // frame of the counters.
  const later = useAfterFirstFrame();
  // Read once here for the counter area and both cards: while a stepping plan runs, they wait
  // for its quit day.
  const planReading = usePlanReading();
  const steppingPlan = planReading?.plan?.choice === 'stepDown' ? planReading.plan : null;

  useEffect(() => {
    if (!later) return;
    void readOpenCount().then((count) => {
      if (shown.current) setOpenCount(count);
    });
  }, [later]);

  // Asked once the live record is in: the copy kept on the device may be behind it.
  const liveRecord = user.fromDevice !== true;
  useEffect(() => {
    // Not waited for: a failure (no push token in the browser or a simulator) is logged by
    // the operation and the dashboard carries on.
    if (liveRecord) void dispatch(firstTimePushRegistration());
  }, [liveRecord, dispatch]);

  useEffect(() => {
    shown.current = true;
    logScreenView('Dashboard');

    let subscription: { remove: () => void } | undefined;
    try {
      // Coming back to the foreground recomputes every figure at once.
      subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active' || !shown.current) return;
        redrawFigures();
        setCurrentTime(Date.now());
      });
    } catch (error) {
      log('App state setup error:', error);
    }
    return () => {
      shown.current = false;
      try {
        subscription?.remove();
      } catch (error) {
        log('App state cleanup error:', error);
      }
    };
  }, [dispatch]);

  return (
    <View style={local.screen}>
      <ScreenMain>
        <ScreenTitle>My quit</ScreenTitle>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
          <CounterArea
            streaks={user.streaks}
            quitDate={user.quitDate}
            reading={planReading}
            navigation={navigation}
          />
          {later && user !== null && <BadgeStripSlot navigation={navigation} />}
          <SavingsCard
            quitDate={user.quitDate}
            streaks={user.streaks}
            costPerPack={user.costPerPack}
            podsPerPack={user.podsPerPack}
            daysPerPod={user.daysPerPod}
            currencySymbol={user.currencySymbol}
            plan={steppingPlan}
          />
          <PodsCard
            vapeType={user.vapeType}
            quitDate={user.quitDate}
            streaks={user.streaks}
            podsPerPack={user.podsPerPack}
            daysPerPod={user.daysPerPod}
            plan={steppingPlan}
          />
          {later && <DashboardTaskSlot navigation={navigation} />}
          {later && (
            <>
              <SupportSlot navigation={navigation} />
              <CheckInSlot navigation={navigation} />
              <MotivationCard
                onOpenMotivation={() => navigation.navigate('Forum', { tab: 'motivation' })}
              />
              <ShopBannerSlot />
            </>
          )}
          {mayShowReviewPrompt(openCount) && <ReviewPromptSlot />}
        </ScrollView>
      </ScreenMain>
      <BottomNavWithKeyboard navigation={navigation} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  // Room for the bottom bar drawn over the end of the content.
  content: { paddingBottom: 140 },
});
