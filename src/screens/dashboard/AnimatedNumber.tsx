import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleProp, StyleSheet, TextStyle } from 'react-native';

import { SpokenAs } from '../../ui';
import { changedPositions, numberText, padToRemembered } from './animatedText';

type Props = {
  value: unknown;
  prefix?: string;
  suffix?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// The web has no native animation driver; the phone runs the pops off the JS thread.
const useNativeDriver = Platform.OS !== 'web';
const popSpring = { friction: 8, tension: 100, useNativeDriver };
// Figures are short; positions past this many simply do not pop.
const ANIMATED_POSITIONS = 24;

export function AnimatedNumber({ value, prefix = '', suffix = '', style, testID }: Props) {
  const text = numberText(value);
  // The text at the last change. A ref, not state: taking the new text must not redraw, or the
  // padding that keeps the positions in place would vanish while the pops run.
  const remembered = useRef(text);
  // eslint-disable-next-line react-hooks/refs
  const padded = padToRemembered(text, remembered.current);
  const [scales] = useState(() =>
    Array.from({ length: ANIMATED_POSITIONS }, () => new Animated.Value(1)),
  );
  const running = useRef<(Animated.CompositeAnimation | undefined)[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const animations = running.current;
    return () => {
      mounted.current = false;
      animations.forEach((animation) => animation?.stop());
    };
  }, []);

  useEffect(() => {
    const before = remembered.current;
    if (text === before) return;
    for (const position of changedPositions(padToRemembered(text, before), before)) {
      const scale = scales[position];
      if (!mounted.current || scale === undefined) break;
      running.current[position]?.stop();
      scale.setValue(1);
      const pop = Animated.sequence([
        Animated.spring(scale, { ...popSpring, toValue: 1.3 }),
        Animated.spring(scale, { ...popSpring, toValue: 1 }),
      ]);
      running.current[position] = pop;
      pop.start();
    }
    remembered.current = text;
  }, [text, scales]);

  return (
    // Read as the whole figure ("$16.30"), not character by character.
    <SpokenAs text={`${prefix}${text}${suffix}`} style={layout.row} testID={testID}>
      {prefix !== '' && <Animated.Text style={style}>{prefix}</Animated.Text>}
      {padded.split('').map((character, position) => (
        <Animated.Text
          // Each position keeps its own element so only changed characters pop.
          key={position}
          style={[style, { transform: [{ scale: scales[position] ?? 1 }] }]}>
          {character}
        </Animated.Text>
      ))}
      {suffix !== '' && <Animated.Text style={style}>{suffix}</Animated.Text>}
    </SpokenAs>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
