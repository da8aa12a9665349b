import { memo, useEffect, useRef } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { SpokenAs } from '../../ui';
import { changedPositions, numberText, padToRemembered } from './animatedText';
import { PopCharacter } from './PopCharacter';

type Props = {
  value: unknown;
  prefix?: string;
  suffix?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// Memoised: a redraw of the screen that leaves the figure as it was costs nothing here.
export const AnimatedNumber = memo(function AnimatedNumber({
  value,
  prefix = '',
  suffix = '',
  style,
  testID,
}: Props) {
  const text = numberText(value);
  // The text at the last change. A ref, not state: taking the new text must not redraw, or the
  // padding that keeps the positions in place would vanish while the pops run.
  const remembered = useRef(text);
  const padded = padToRemembered(text, remembered.current);
  const changed = new Set(changedPositions(padded, remembered.current));

  useEffect(() => {
    remembered.current = text;
  }, [text]);

  return (
    // Read as the whole figure ("$16.30"), not character by character.
    <SpokenAs text={`${prefix}${text}${suffix}`} style={layout.row} testID={testID}>
      {prefix !== '' && <Text style={style}>{prefix}</Text>}
      {padded.split('').map((character, position) => (
        <PopCharacter
          // Each position keeps its own element so only changed characters pop.
          key={position}
          character={character}
          pops={changed.has(position)}
          figure={text}
          style={style}
        />
      ))}
      {suffix !== '' && <Text style={style}>{suffix}</Text>}
    </SpokenAs>
  );
});

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
