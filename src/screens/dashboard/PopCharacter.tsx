// One character of an animated figure on the phone; its pop runs on the native animation driver.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleProp, TextStyle } from 'react-native';

import { POP_FRICTION, POP_PEAK, POP_TENSION } from './popSpring';

export type PopCharacterProps = {
  character: string;
  /** True when this position changed with the figure's latest change. */
  pops: boolean;
  /** The figure's text: a new one with `pops` set starts a pop. */
  figure: string;
  style?: StyleProp<TextStyle>;
};

const spring = { friction: POP_FRICTION, tension: POP_TENSION, useNativeDriver: true };

export const PopCharacter = memo(function PopCharacter({
  character,
  pops,
  figure,
  style,
}: PopCharacterProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    if (!pops) return;
    running.current?.stop();
    scale.setValue(1);
    const pop = Animated.sequence([
      Animated.spring(scale, { ...spring, toValue: POP_PEAK }),
      Animated.spring(scale, { ...spring, toValue: 1 }),
    ]);
    running.current = pop;
    pop.start();
  }, [figure, pops, scale]);

  useEffect(() => () => running.current?.stop(), []);

  return <Animated.Text style={[style, { transform: [{ scale }] }]}>{character}</Animated.Text>;
});
