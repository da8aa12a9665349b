// One character of an animated figure in the browser. The pop is handed to the browser as a
// precomputed animation of the same spring, so it runs on the compositor with no script per frame
// (the browser has no native animation driver; a script-driven spring costs every frame).
import { memo, useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { PopCharacterProps } from './PopCharacter';
import { popKeyframes } from './popSpring';

export type { PopCharacterProps };

const POP = popKeyframes();

export const PopCharacter = memo(function PopCharacter({
  character,
  pops,
  figure,
  style,
}: PopCharacterProps) {
  const node = useRef<Text>(null);
  const running = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    if (!pops) return;
    // On the web the text's host element is the page element itself.
    const element = node.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== 'function') return;
    running.current?.cancel();
    running.current = element.animate(POP.keyframes, { duration: POP.durationMs });
  }, [figure, pops]);

  useEffect(() => () => running.current?.cancel(), []);

  return (
    <Text ref={node} style={style}>
      {character}
    </Text>
  );
});
