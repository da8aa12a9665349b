// The health page: the recovery timeline, with the milestones of the current attempt marked
// and the latest one scrolled to the top each time the page is shown.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { healthData } from '../../data/healthData';
import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { timeSince } from '../../progress';
import { useAppSelector } from '../../state/hooks';
import { colors, fonts, ScreenMain } from '../../ui';
import { BottomNavWithKeyboard } from '../../ui/navigation';
import { Item } from './Item';
import { reachedIndex } from './reachedIndex';

export const SCROLL_DELAY_MS = 500;

const latestReached = (user: unknown) => reachedIndex(healthData, timeSince(user));

export function HealthPage({ navigation }: ScreenProps<'Health'>) {
  const user = useAppSelector((state) => state.user);
  const [currentIndex, setCurrentIndex] = useState(() => latestReached(user));
  const list = useRef<ScrollView>(null);
  const rowTops = useRef<number[]>([]);
  const latestUser = useRef(user);
  // The page measures afresh when the attempt changes, not on every other profile change.
  const streaksKey = JSON.stringify(user.streaks ?? null) + String(user.quitDate ?? '');

  useEffect(() => {
    latestUser.current = user;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      logScreenView('Health Page');
      const index = latestReached(latestUser.current);
      setCurrentIndex(index);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const y = rowTops.current[Math.max(index, 0)] ?? 0;
        list.current?.scrollTo({ y, animated: true });
      }, SCROLL_DELAY_MS);
    };
    const onBlur = () => {
      clearTimeout(timer);
      list.current?.scrollTo({ y: 0, animated: true });
    };
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', onBlur);
    // A new attempt while the page is in view is measured at once.
    if (navigation.isFocused()) onFocus();
    return () => {
      clearTimeout(timer);
      stopFocus();
      stopBlur();
    };
  }, [navigation, streaksKey]);

  return (
    <View style={own.screen} testID="health-page">
      <ScreenMain>
        <Text style={own.heading} role="heading">
          My Health Journey
        </Text>
        {/* A stop of its own, so the timeline also scrolls with the keyboard's arrows. */}
        <ScrollView
          ref={list}
          showsVerticalScrollIndicator={false}
          focusable
          aria-label="Health milestones"
          testID="health-list">
          {healthData.map((row, position) => (
            <Item
              key={row.title}
              row={row}
              position={position}
              currentIndex={currentIndex}
              count={healthData.length}
              onLayout={(event) => {
                rowTops.current[position] = event.nativeEvent.layout.y;
              }}
            />
          ))}
          <View style={own.spacer} />
        </ScrollView>
      </ScreenMain>
      <BottomNavWithKeyboard navigation={navigation} />
    </View>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.nearBlack,
    textAlign: 'center',
    paddingTop: 50,
    paddingBottom: 16,
  },
  // Room for the bottom bar, which is drawn over the end of the list.
  spacer: { height: 140 },
});
