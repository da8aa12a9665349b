// One badge inside its progress ring; a tap opens the badge's dialog.
import { forwardRef, useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';

import { badgeImage } from '../../data/badgeImages';
import { colors, useAppWindow } from '../../ui';
import type { Badge as BadgeRecord } from './badgeCatalogue';
import { BadgeModal } from './BadgeModal';
import { ringFill } from './ringFill';

// Animated hands its components `collapsable={false}`, a hint for native views. The drawing
// library passes it on to the browser's <circle>, which has no such attribute (React warns);
// a circle is never flattened anyway.
const RingCircle = forwardRef<Circle, CircleProps & { collapsable?: boolean }>(function RingCircle(
  { collapsable: _nativeHint, ...props },
  ref,
) {
  return <Circle ref={ref} {...props} />;
});

const AnimatedCircle = Animated.createAnimatedComponent(RingCircle);

export const RING_FILL_MS = 1000;
const STROKE = 3;

type Props = {
  badge: BadgeRecord;
  /** Percent toward the badge, as measured; the ring shows it limited to 0 to 100. */
  progress: number | undefined;
  earned: boolean;
  /** With the ring drawn (the badge page); without it, a tinted disc (the dashboard strip). */
  showAnimation: boolean;
  testID?: string;
};

export function Badge({ badge, progress, earned, showAnimation, testID }: Props) {
  const { width } = useAppWindow();
  const [dialogOpen, setDialogOpen] = useState(false);
  const fill = ringFill(progress);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: fill,
      duration: RING_FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, shown]);

  const cell = width * 0.25;
  const diameter = width * 0.24;
  const inner = width * 0.22;
  const radius = (diameter - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const picture = earned ? badgeImage(badge.image) : undefined;
  const label = earned
    ? `${badge.name}, earned`
    : `${badge.name}, ${Math.floor(fill)}% of the way there`;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label={label}
        onPress={() => setDialogOpen((open) => !open)}
        style={[own.cell, { height: cell, width: cell }]}
        testID={testID}>
        <Svg width={diameter} height={diameter}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke={showAnimation ? colors.purpleTrack : colors.transparent}
            strokeWidth={STROKE}
            fill={showAnimation ? colors.transparent : colors.badgeTint}
          />
          <AnimatedCircle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke={showAnimation ? colors.purple : colors.transparent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill={colors.transparent}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={shown.interpolate({
              inputRange: [0, 100],
              outputRange: [circumference, 0],
            })}
            // Start the arc at twelve o'clock.
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
          />
        </Svg>
        <View style={[own.inside, { width: inner, height: inner }]} pointerEvents="none">
          {earned ? (
            picture !== undefined && (
              <Image
                source={picture}
                style={{ width: inner, height: inner }}
                resizeMode="contain"
                testID="badge-picture"
              />
            )
          ) : (
            <View
              style={[own.empty, { width: inner, height: inner, borderRadius: inner / 2 }]}
              testID="badge-empty"
            />
          )}
        </View>
      </Pressable>
      {dialogOpen && (
        <BadgeModal badge={badge} earned={earned} dismissBadge={() => setDialogOpen(false)} />
      )}
    </>
  );
}

const own = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  inside: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: 1, borderColor: colors.white, backgroundColor: colors.lightPurpleTint },
});
